/*
 * Exercises CanonicalUrlService on the real document head: links are added through insert or by
 * hand, then read back as a list of href values. The first test needs init, which ties removal to
 * finished navigations; the address cases skip it, since insert clears earlier links itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CanonicalUrlService } from './canonical-url.service';

@Component({ template: '' })
class Screen {}

function canonicalHrefs(): (string | null)[] {
  return Array.from(document.querySelectorAll('link[rel~="canonical" i]')).map((link) =>
    link.getAttribute('href'),
  );
}

describe('CanonicalUrlService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'cigar/:id', component: Screen },
          { path: 'tabs/my-cigars', component: Screen },
        ]),
      ],
    });
  });

  // The links sit in the shared document, which outlives a test's injector, so leftovers would
  // show up in the next test's list.
  afterEach(() => canonicalHrefs().length && TestBed.inject(CanonicalUrlService).removeAll());

  it('keeps one link per screen, and a navigation removes every canonical link', async () => {
    const harness = await RouterTestingHarness.create();
    const service = TestBed.inject(CanonicalUrlService);
    service.init();
    // One left over from the start page, spelt otherwise.
    const stray = document.createElement('link');
    // The capital C is matched only because the selector carries the i flag; without it this link
    // would survive the navigation.
    stray.setAttribute('rel', 'Canonical');
    stray.setAttribute('href', 'https://old.example.test/');
    document.head.appendChild(stray);

    await harness.navigateByUrl('/cigar/1');
    expect(canonicalHrefs()).toEqual([]);
    service.insert('https://tavorin.example.test/cigar/1');
    service.insert('https://tavorin.example.test/cigar/1?again');
    expect(canonicalHrefs()).toEqual(['https://tavorin.example.test/cigar/1?again']);

    await harness.navigateByUrl('/tabs/my-cigars');
    expect(canonicalHrefs()).toEqual([]);
  });

  it.each([
    ['//www.example.test/cigars/p-1', 'https://www.example.test/cigars/p-1'],
    ['https://www.example.test/a b', 'https://www.example.test/a%20b'],
    ['javascript:alert(1)', null],
    ['/privacy-policy', null],
    ['', null],
  ])('takes %j as %j', (url, href) => {
    const service = TestBed.inject(CanonicalUrlService);
    // With a link already in place, a refused address must leave the list empty: the old link is
    // removed before the new address is judged.
    service.insert('https://www.example.test/before');
    service.insert(url);
    expect(canonicalHrefs()).toEqual(href === null ? [] : [href]);
  });
});
