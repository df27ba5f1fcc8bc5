/*
 * Renders ToolsPage against a mocked NgRx store and a stubbed device service, then reads the
 * outcome from the DOM. Each test starts with `open`, which hands back the store for changing the
 * unread count and the page element for checking text. The checks cover the badge as the count
 * changes, the order of the menu entries and the version line.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { selectNotificationsUnread } from '../../notifications/store/notifications.selectors';
import { DeviceService } from '../../shell/device/device.service';
import { ToolsPage } from './tools.page';

describe('ToolsPage', () => {
  async function open() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideMockStore({ selectors: [{ selector: selectNotificationsUnread, value: 0 }] }),
        { provide: DeviceService, useValue: { getDeviceID: () => 'web_1234' } },
      ],
    });
    const fixture = TestBed.createComponent(ToolsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      store: TestBed.inject(MockStore),
      // Waits for the render that a store change sets off before it reads. Null means there is no
      // `ion-badge` element at all; an empty one would give ''.
      badge: async () => {
        await fixture.whenStable();
        return element.querySelector('ion-badge')?.textContent?.trim() ?? null;
      },
      element,
    };
  }

  it('follows the unread count live: no badge at 0', async () => {
    const { store, badge } = await open();
    expect(await badge()).toBeNull();
    store.overrideSelector(selectNotificationsUnread, 3);
    // The override changes what the selector returns; `refreshState` makes the store emit, so that
    // the page sees it.
    store.refreshState();
    expect(await badge()).toBe('3');
    store.overrideSelector(selectNotificationsUnread, 0);
    store.refreshState();
    expect(await badge()).toBeNull();
  });

  it('lists the nine entries in their groups, with the version and device id', async () => {
    const { element } = await open();
    // One array per group, header first and items after it, so a misplaced entry fails the test as
    // well as a missing one.
    const groups = [...element.querySelectorAll('.tools-group')].map((group) => [
      group.querySelector('ion-list-header')?.textContent?.trim(),
      ...[...group.querySelectorAll('ion-item')].map((item) => item.textContent?.trim()),
    ]);
    expect(groups).toEqual([
      [
        'Cigar Info',
        'Cigar 101',
        'Cigar Places',
        'Cigar Shapes',
        'Wrapper Colors',
        'Ring Gauge Tool',
      ],
      ['Top Cigars', 'Top Rated Cigars', 'Top Scanned Cigars'],
      ['Tavorin', 'Feedback', 'About'],
    ]);
    expect(element.querySelector('.tools-version')?.textContent).toMatch(
      /Version: 37\.4\.8\s*DeviceId: web_1234/,
    );
  });
});
