import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ActiveUserService } from '../../account/data/active-user.service';
import { ModalService } from '../../shell/ui/modal.service';
import { SocialPostDataService } from '../data/social-post-data.service';
import type { SocialUser } from '../data/social-user.model';
import { UserItemComponent } from './user-item.component';

@Component({
  imports: [UserItemComponent],
  template: `
    @for (user of users(); track $index) {
      <wz-user-item
        [user]="user"
        event="2026-12-24T18:05:00"
        (toggleFollow)="stored(user, $event)"
      />
    }
  `,
})
class Host {
  readonly users = signal<SocialUser[]>([]);
  // As the follows screen does: the same record takes the new state.
  stored(user: SocialUser, followed: boolean): void {
    user.Followed = followed;
  }
}

const present = vi.fn(() => Promise.resolve());
const createWZModal = vi.fn(() => Promise.resolve({ present }));
let requests: Subject<unknown>;
const toggleFollowUser = vi.fn(() => requests);
const navigate = vi.fn(() => Promise.resolve(true));

async function setup(viewer: number | null, users: SocialUser[]) {
  requests = new Subject();
  vi.clearAllMocks();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      {
        provide: ActiveUserService,
        useValue: { getID: () => viewer, isAuthenticated: () => viewer !== null },
      },
      { provide: ModalService, useValue: { createWZModal } },
      { provide: SocialPostDataService, useValue: { toggleFollowUser } },
    ],
  });
  TestBed.inject(Router).navigate = navigate as never;
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.users.set(users);
  await fixture.whenStable();
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('wz-user-item')] as HTMLElement[];
  return { fixture, rows };
}

const member: SocialUser = { UserId: 17, UUID: null, Nickname: 'sam', Followed: false };
const guest: SocialUser = { UserId: null, UUID: 'web/1', Followed: false };
const own: SocialUser = { UserId: 7, UUID: null, Nickname: 'me' };
const buttonOf = (row: HTMLElement) =>
  row.querySelector('follow-button ion-button') as HTMLIonButtonElement | null;

describe('wz-user-item', () => {
  it.each([
    ['signed in', 7, [false, true, true]],
    ['a guest', null, [true, true, true]],
  ])(
    'a viewer %s sees the follow button on every row but their own',
    async (_case, viewer, shown) => {
      const { rows } = await setup(viewer, [own, member, guest]);
      expect(rows().map((row) => !!buttonOf(row))).toEqual(shown);
      expect(rows()[1].textContent).toContain('Dec 24, 2026, 18:05');
    },
  );

  it.each([
    [member, ['/tabs/social', 'users', '17']],
    [guest, ['/tabs/social', 'guests', 'web/1']],
  ])('a tap on the row opens the profile', async (user, commands) => {
    const { rows } = await setup(7, [user]);
    (rows()[0].querySelector('ion-item') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  it('a guest’s follow tap opens the sign-in dialog, not the profile', async () => {
    const { rows } = await setup(null, [member]);
    buttonOf(rows()[0])!.click();
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(navigate).not.toHaveBeenCalled();
    expect(toggleFollowUser).not.toHaveBeenCalled();
  });

  it('follows once at a time and shows FOLLOWING once the service agrees', async () => {
    const { fixture, rows } = await setup(7, [{ ...member }]);
    buttonOf(rows()[0])!.click();
    await fixture.whenStable();
    expect(toggleFollowUser.mock.calls).toEqual([['users', 17, false]]);
    expect(buttonOf(rows()[0])!.disabled).toBe(true);
    expect(rows()[0].querySelector('ion-spinner')).not.toBeNull();
    requests.next(null);
    requests.complete();
    await fixture.whenStable();
    expect(buttonOf(rows()[0])!.disabled).toBe(false);
    expect(buttonOf(rows()[0])!.textContent).toContain('FOLLOWING');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the state when the follow fails', async () => {
    const { fixture, rows } = await setup(7, [{ ...member }]);
    buttonOf(rows()[0])!.click();
    requests.error(new Error('500'));
    await fixture.whenStable();
    expect(buttonOf(rows()[0])!.disabled).toBe(false);
    expect(buttonOf(rows()[0])!.textContent?.trim()).toBe('FOLLOW');
  });
});
