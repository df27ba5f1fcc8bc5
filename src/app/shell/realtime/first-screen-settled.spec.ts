/*
 * Covers both ways the wait can end: a true from a hand-driven stability subject, or the time cap
 * while that subject stays false.
 */
import { BehaviorSubject } from 'rxjs';
import { firstScreenSettled } from './first-screen-settled';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('firstScreenSettled', () => {
  it('settles the first time the application is stable', async () => {
    const isStable = new BehaviorSubject(false);
    let settled = false;
    const done = firstScreenSettled({ isStable }, 60_000).then(() => (settled = true));
    // A real timer turn lets pending promise callbacks run, so settling too early would show in
    // the flag.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    isStable.next(true);
    await done;
    expect(settled).toBe(true);
  });

  it('settles after the cap when the application stays busy', async () => {
    vi.useFakeTimers();
    let settled = false;
    void firstScreenSettled({ isStable: new BehaviorSubject(false) }, 10_000).then(
      () => (settled = true),
    );
    // At 9,999 ms the 10,000 ms cap is still one short; the next single millisecond reaches it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
