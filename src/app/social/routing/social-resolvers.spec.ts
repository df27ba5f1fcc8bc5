import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, convertToParamMap, type ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, from, type ObservableInput } from 'rxjs';
import { FakePreferences } from '../../../testing/fake-preferences';
import { PREFERENCES } from '../../shell/device/local-storage.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { SocialPostDataService } from '../data/social-post-data.service';
import { SocialPostsResolver } from './social-posts.resolver';
import { UserProfileResolver } from './user-profile.resolver';

const loader = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };

function setup() {
  loader.show.mockClear();
  loader.hide.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PREFERENCES, useValue: new FakePreferences() },
      { provide: LoaderService, useValue: loader },
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    data: TestBed.inject(SocialPostDataService),
    feed: TestBed.inject(SocialPostsResolver),
    profile: TestBed.inject(UserProfileResolver),
  };
}

const route = (params: Record<string, string>, data: Record<string, unknown> = {}) =>
  ({ paramMap: convertToParamMap(params), data }) as unknown as ActivatedRouteSnapshot;

const resolve = <T>(input: ObservableInput<T>) => firstValueFrom(from(input));
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i }));

describe('social resolvers', () => {
  it('loads the main feed once it is full, and a cigar feed afresh each time', async () => {
    const { http, data, feed } = setup();
    const main = resolve(feed.resolve(route({})));
    http.expectOne((r) => r.url === 'social/posts').flush(page(1, 20));
    expect((await main) as unknown).toBe(data.posts);
    await resolve(feed.resolve(route({})));
    http.expectNone(() => true);

    const cigar = resolve(feed.resolve(route({ Id: 'L-40' }, { resetPosts: true })));
    const req = http.expectOne((r) => r.url === 'social/posts');
    expect(req.request.urlWithParams).toContain('&LineId=40');
    expect(data.posts).toEqual([]);
    req.flush(page(100, 3));
    await cigar;
    // Only posts about line 40 join it from now on.
    data.addPost({ Id: 200, LineId: 41 });
    data.addPost({ Id: 201, LineId: 40 });
    expect(data.posts.map((p) => p.Id)).toEqual([201, 100, 101, 102]);

    const back = resolve(feed.resolve(route({})));
    const again = http.expectOne((r) => r.url === 'social/posts');
    expect(again.request.urlWithParams).toBe(
      'social/posts?Skip=0&Take=20&TopComments=2&FollowedOnly=false',
    );
    again.flush([]);
    await back;
    expect(loader.hide).toHaveBeenCalledTimes(loader.show.mock.calls.length);
  });

  it('sends a hand-made cigar feed to the main feed without asking', async () => {
    const { http, feed } = setup();
    const answer = await resolve(feed.resolve(route({ Id: 'xyz' }, { resetPosts: true })));
    expect(answer).toBeInstanceOf(RedirectCommand);
    expect(String((answer as RedirectCommand).redirectTo)).toBe('/tabs/social');
    http.verify();
  });

  it('fails the feed and hides the overlay when the first page fails', async () => {
    const { http, feed } = setup();
    const main = resolve(feed.resolve(route({})));
    http.expectOne((r) => r.url === 'social/posts').flush({}, { status: 500, statusText: 'Down' });
    await expect(main).rejects.toBeTruthy();
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('fetches a profile on every visit and asks nothing for a hand-made one', async () => {
    const { http, profile } = setup();
    for (let visit = 0; visit < 2; visit++) {
      const answer = resolve(profile.resolve(route({ userType: 'users', Id: '101' })));
      http.expectOne('social/users/101').flush({ UserId: 101, Nickname: 'Sam' });
      expect(await answer).toMatchObject({ UserId: 101, Nickname: 'Sam' });
    }
    await expect(
      resolve(profile.resolve(route({ userType: 'users', Id: '../../cigarlogs' }))),
    ).rejects.toThrow();
    http.verify();
    expect(loader.hide).toHaveBeenCalledTimes(loader.show.mock.calls.length);
  });
});
