/*
 * Runs the summary service against a fake HTTP backend to pin down its caching: simultaneous
 * readers share one request, a success is reused, and a failure is not.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DataSummaryService } from './data-summary.service';

describe('DataSummaryService', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    return {
      service: TestBed.inject(DataSummaryService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('asks once while one request runs and keeps a successful answer for the run', async () => {
    const { service, http } = setup();
    // Subscribes at once but must not be awaited yet: the answer arrives only with the flush
    // below.
    const first = firstValueFrom(service.dataSummary);
    const meanwhile = firstValueFrom(service.dataSummary);
    // Throws unless exactly one request matches, so a second one sent for `meanwhile` would fail
    // here.
    http.expectOne('datasummary').flush({ Products: 12480 });
    expect(await first).toEqual({ Products: 12480 });
    expect(await meanwhile).toEqual({ Products: 12480 });
    // No flush follows, so this settles only from the kept answer; a new request would leave it
    // pending.
    expect(await firstValueFrom(service.dataSummary)).toEqual({ Products: 12480 });
    http.verify();
  });

  it('forgets a failure: the next dialog asks again', async () => {
    const { service, http } = setup();
    const failed = firstValueFrom(service.dataSummary);
    http.expectOne('datasummary').flush({ Message: 'Busy' }, { status: 503, statusText: 'Busy' });
    await expect(failed).rejects.toBeTruthy();
    const retried = firstValueFrom(service.dataSummary);
    // Matches only if the 503 was dropped and `retried` sent its own request.
    http.expectOne('datasummary').flush({ Products: 3 });
    expect(await retried).toEqual({ Products: 3 });
    http.verify();
  });
});
