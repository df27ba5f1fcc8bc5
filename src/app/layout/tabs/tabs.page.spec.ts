/*
 * Renders the tabs page once and follows it across the phone breakpoint in both directions,
 * checking the tab buttons, the camera button and the scan it starts. The page reads the window
 * width from a subject the test controls, and the scan flow is a fake.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AddCigarModalsService } from '../../recognition/add-cigar-modals.service';
import { DeviceService } from '../../shell/device/device.service';
import { provideIonic } from '../../shell/ui/provide-ionic';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it('shows the tab bar on phone-width windows only; the camera button starts a scan', () => {
    // Needs a current value, as the page's `toSignal` demands one on subscription.
    const isMobile$ = new BehaviorSubject(true);
    const flows = { addFromCamera: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonic(),
        { provide: DeviceService, useValue: { isMobile$ } },
        { provide: AddCigarModalsService, useValue: flows },
      ],
    });
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const bar = root.querySelector('ion-tab-bar') as HTMLElement;

    const tabs = [...bar.querySelectorAll('ion-tab-button')].map((button) => [
      button.getAttribute('tab'),
      button.getAttribute('aria-label'),
    ]);
    expect(tabs).toEqual([
      ['my-cigars', 'my cigars'],
      ['social', 'social page'],
      ['my-humidors', 'my humidors'],
      ['tools', 'tools'],
    ]);
    expect(bar.hidden).toBe(false);

    const camera = root.querySelector('button.camera-button') as HTMLButtonElement;
    // The button sits outside the bar, so hiding the bar would not hide it; both are checked
    // below.
    expect(bar.contains(camera)).toBe(false);
    expect(camera.hidden).toBe(false);
    expect(camera.getAttribute('aria-label')).toBeTruthy();
    camera.click();
    expect(flows.addFromCamera).toHaveBeenCalledExactlyOnceWith();

    isMobile$.next(false);
    fixture.detectChanges();
    expect([bar.hidden, camera.hidden]).toEqual([true, true]);
    // Going back to a narrow window must bring both back, so hiding is not a one-way step.
    isMobile$.next(true);
    fixture.detectChanges();
    expect([bar.hidden, camera.hidden]).toEqual([false, false]);
  });
});
