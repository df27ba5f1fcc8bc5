/*
 * Covers the pipe's two helpers as plain functions, then the pipe itself inside an OnPush
 * component. The helper tables measure from the fixed `NOW`; the timer tests put the fake clock
 * there, so label ages are exact and the number of pending timers shows whether a refresh is
 * planned.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AgoPipe, readTime, refreshInterval } from './ago.pipe';

const NOW = new Date('2027-03-10T12:00:00Z');

describe('readTime', () => {
  // The digit-run case is split into 2027, 3, 10, 11 and 5; the month is lowered by one for
  // `Date.UTC`, and the missing seconds count as 0.
  it.each([
    ['a zone-less service time as UTC', '2027-03-10T11:00:00', '2027-03-10T11:00:00.000Z'],
    ['fractions without a zone', '2027-03-10T11:00:00.5', '2027-03-10T11:00:00.500Z'],
    ['an explicit zone', '2027-03-10T11:00:00+02:00', '2027-03-10T09:00:00.000Z'],
    ['UTC', '2027-03-10T11:00:00Z', '2027-03-10T11:00:00.000Z'],
    ['digit runs the date reader refuses', '2027.03.10 11h05m', '2027-03-10T11:05:00.000Z'],
    ['a time value', NOW.getTime(), NOW.toISOString()],
    ['no time', 'soon', null],
    ['nothing', undefined, null],
  ])('reads %s', (_name, value, iso) => {
    expect(readTime(value)?.toISOString() ?? null).toBe(iso);
  });
});

describe('refreshInterval', () => {
  // 3599 s is the last age still refreshed by the minute. The negative age is a time 30 minutes
  // ahead, which counts by its distance from now.
  it.each([
    [30, 60_000],
    [3599, 60_000],
    [2 * 3600, 3_600_000],
    [-30 * 60, 60_000],
    [2 * 86400, null],
  ])('a label %d s old refreshes after %s ms', (ageSeconds, interval) => {
    expect(refreshInterval(new Date(NOW.getTime() - ageSeconds * 1000), NOW.getTime())).toBe(
      interval,
    );
  });
});

@Component({
  imports: [AgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span>{{ time() | ago }}</span>`,
})
class Label {
  /**
   * Read when the component is created, so under fake timers the label starts exactly 20 s before
   * `NOW`.
   */
  readonly time = signal<string | number>(Date.now() - 20_000);
}

describe('AgoPipe', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps its label current without keeping the app unstable', () => {
    const fixture = TestBed.createComponent(Label);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toMatch(/ago$/);
    let stable: boolean | undefined;
    // `isStable` hands its current value to a new subscriber at once, so this reads the state
    // while the pipe's timer is still pending.
    TestBed.inject(ApplicationRef)
      .isStable.subscribe((value) => (stable = value))
      .unsubscribe();
    expect(stable).toBe(true);
    fixture.destroy();
  });

  it('redraws a 20 s old label after a minute, and a 2-day-old one never', () => {
    vi.useFakeTimers({ now: NOW });
    const fixture = TestBed.createComponent(Label);
    fixture.autoDetectChanges();
    expect(fixture.nativeElement.textContent).toBe('less than a minute ago');
    // The label is now 20 + 60 = 80 s old, which rounds to one minute.
    vi.advanceTimersByTime(60_000);
    // The pipe marks the view; the redraw it asks for follows on the scheduler's timer.
    vi.runOnlyPendingTimers();
    expect(fixture.nativeElement.textContent).toBe('1 minute ago');

    // The new value makes the pipe run again: it first cancels the timer of the old label, then
    // plans none for an age of two days, hence the count of 0.
    fixture.componentInstance.time.set('2027-03-08T12:00:00');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('2 days ago');
    expect(vi.getTimerCount()).toBe(0);
    fixture.destroy();
  });

  it('cancels its refresh when destroyed', () => {
    vi.useFakeTimers({ now: NOW });
    const fixture = TestBed.createComponent(Label);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
