/*
 * Tests the two top lists against a testing HTTP backend: the address each pair of period and
 * strength asks for, the mapping of rows into models, and the keeping of answers. An answer is
 * kept per list and per pair, so the tests count requests and overlay calls to tell a kept answer
 * from a fetched one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../../shell/cache/storage.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { TopRatedCigarsResource, TopScannedCigarsResource } from './top-cigars.resource';

describe('top cigar resources', () => {
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    loader = { show: vi.fn(), hide: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoaderService, useValue: loader },
      ],
    });
  });

  // The two blanks are treated differently: empty days are still sent as `days=`, while an empty
  // strength is turned into undefined and drops out of the address.
  it.each([
    [TopRatedCigarsResource, '7', '', 'cigars/toprated?days=7'],
    [TopRatedCigarsResource, '', '', 'cigars/toprated?days='],
    [TopRatedCigarsResource, '7', 'Mild', 'cigars/toprated?days=7&strength=Mild'],
    [TopRatedCigarsResource, '', 'Full', 'cigars/toprated?days=&strength=Full'],
    [TopScannedCigarsResource, '7', 'Medium', 'cigars/topscanned?days=7&strength=Medium'],
  ])('%o (%j, %j) asks for %s', async (Resource, days, strength, url) => {
    const rows = firstValueFrom(TestBed.inject(Resource).getList(days, strength));
    TestBed.inject(HttpTestingController)
      .expectOne((request) => request.urlWithParams === url)
      .flush([
        { LineId: 40, CigarDetails: { LineId: 40, Name: 'Forty', Rating: { AverageRating: 4 } } },
      ]);
    const [row] = await rows;
    expect(row.CigarDetails?.Name).toBe('Forty');
    // The service sends `Rating`, but the model is read through `RatingSummary`, so this also
    // covers the nested mapping.
    expect(row.CigarDetails?.RatingSummary?.AverageRating).toBe(4);
  });

  it('keeps each pair once fetched: no second request and no overlay, other lists apart', async () => {
    const http = TestBed.inject(HttpTestingController);
    const rated = TestBed.inject(TopRatedCigarsResource);
    const first = firstValueFrom(rated.getList('7', 'Mild'));
    http.expectOne('cigars/toprated?days=7&strength=Mild').flush([{ LineId: 1 }]);
    // The first answer created the stored document; this second pair has to be added to it without
    // replacing the first, which the later read of '7' and 'Mild' confirms.
    const empty = firstValueFrom(rated.getList('', ''));
    http.expectOne('cigars/toprated?days=').flush(null);
    await Promise.all([first, empty]);
    expect(loader.show).toHaveBeenCalledTimes(2);
    expect(loader.hide).toHaveBeenCalledTimes(2);

    expect((await firstValueFrom(rated.getList('7', 'Mild'))).map((row) => row.LineId)).toEqual([
      1,
    ]);
    // A null body was mapped to an empty list, and that counts as a kept answer; testing for
    // length instead would fetch it again each time.
    expect(await firstValueFrom(rated.getList('', ''))).toEqual([]);
    expect(loader.show).toHaveBeenCalledTimes(2);

    // Same pair, other list: each list has its own document, so this one still has to ask.
    const scanned = firstValueFrom(TestBed.inject(TopScannedCigarsResource).getList('7', 'Mild'));
    http.expectOne('cigars/topscanned?days=7&strength=Mild').flush([]);
    await scanned;
    http.verify();
  });

  it('keeps nothing of a failed request, hides the overlay and asks again next time', async () => {
    const http = TestBed.inject(HttpTestingController);
    const rated = TestBed.inject(TopRatedCigarsResource);
    const failed = firstValueFrom(rated.getList('7', ''));
    http.expectOne('cigars/toprated?days=7').flush(null, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    expect(loader.hide).toHaveBeenCalledTimes(1);
    // Rows are stored only when they arrive, so a failure does not even create the document.
    expect(TestBed.inject(StorageService).has('top-rated-cigars')).toBe(false);

    const again = firstValueFrom(rated.getList('7', ''));
    // Fails if the earlier error had been kept as an answer, since no second request would then be
    // waiting.
    http.expectOne('cigars/toprated?days=7').flush([]);
    await again;
  });
});
