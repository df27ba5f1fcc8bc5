/*
 * Drives the title service through real navigations and reads the result from the document itself.
 * The route table covers inherited, missing and empty titles, plus a route in a second outlet. The
 * document outlives a single test, so a title set earlier can still be there when the next one
 * starts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TitleService } from './title.service';

@Component({ template: '' })
class Screen {}

describe('TitleService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'social',
            data: { title: 'Social' },
            children: [
              { path: '', component: Screen },
              { path: 'followers', component: Screen, data: { title: 'Followers' } },
            ],
          },
          { path: 'tabs/my-cigars', component: Screen },
          { path: 'blank', component: Screen, data: { title: '' } },
          { path: 'legal', component: Screen, data: { title: 'Legal' } },
          { path: 'aside', component: Screen, outlet: 'side', data: { title: 'Aside' } },
        ]),
      ],
    });
  });

  it.each([
    ['/social/followers', 'Followers'],
    // An empty-path child inherits its parent's data.
    ['/social', 'Social'],
    // Untitled screens show the app's name, never an empty title.
    ['/tabs/my-cigars', 'Tavorin'],
    ['/blank', 'Tavorin'],
  ])('%s sets the title "%s"', async (url, title) => {
    const harness = await RouterTestingHarness.create();
    // Clears what an earlier case left, so an expected "Tavorin" must have been written by this
    // navigation.
    TestBed.inject(Title).setTitle('');
    TestBed.inject(TitleService).setTitles();
    await harness.navigateByUrl(url);
    expect(document.title).toBe(title);
  });

  it("replaces a title with the next screen's, also with none", async () => {
    const harness = await RouterTestingHarness.create();
    TestBed.inject(TitleService).setTitles();
    await harness.navigateByUrl('/legal');
    expect(document.title).toBe('Legal');
    await harness.navigateByUrl('/tabs/my-cigars');
    expect(document.title).toBe('Tavorin');
  });

  it('leaves the title alone when the deepest route is outside the main outlet', async () => {
    const harness = await RouterTestingHarness.create();
    TestBed.inject(TitleService).setTitles();
    await harness.navigateByUrl('/legal');
    // This url has no primary part, so the deepest route is the one in the "side" outlet; the
    // service filters it out and "Legal" stays.
    await harness.navigateByUrl('/(side:aside)');
    expect(document.title).toBe('Legal');
  });

  it('does not follow navigations that ended before it started', async () => {
    const harness = await RouterTestingHarness.create();
    TestBed.inject(Title).setTitle('Tavorin');
    await harness.navigateByUrl('/legal');
    // Started only after /legal has ended: past events are not replayed, so the title stays until
    // the next navigation ends.
    TestBed.inject(TitleService).setTitles();
    expect(document.title).toBe('Tavorin');
  });
});
