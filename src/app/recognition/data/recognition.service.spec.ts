/*
 * Pins what RecognitionService, CigarInfoService and angleQueryValue send and how they fail.
 * `setup` registers the HTTP client with the testing backend, or, for the empty case, with an
 * interceptor that completes at once. A test subscribes through `firstValueFrom` or `subscribe`,
 * picks the request from the testing controller, inspects it, then flushes an answer and awaits
 * the result. `submitPicture` reads the device through a promise before it posts, so its tests
 * must wait before looking for the request; the other calls post on subscription.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo } from '@capacitor/device';
import { EMPTY, firstValueFrom } from 'rxjs';
import { DEVICE_INFO } from '../../shell/errors/app-error-handler';
import { CameraImageModel } from '../../shell/models/camera-image.model';
import { CigarInfoService, unwrapJsonString } from './cigar-info.service';
import { RECOGNITION_TIMEOUT_MS, RecognitionService } from './recognition.service';
import { angleQueryValue } from './scan-log';

const photo = () =>
  new CameraImageModel({
    file: new Blob(['jpeg'], { type: 'image/jpeg' }),
    data: 'data:image/jpeg;base64,anBlZw==',
    width: 2000,
    height: 1500,
  });

/**
 * The model holds spaces and a tab so that the native case shows whitespace being removed: "FP 5
 * Pro\tMax" goes out as "FP5ProMax".
 */
const DEVICE = {
  platform: 'android',
  manufacturer: 'Fairphone',
  model: 'FP 5 Pro\tMax',
} as DeviceInfo;

/**
 * With `emptyPipeline` the interceptor answers with EMPTY before any backend is reached, so no
 * testing backend is registered and `http` is undefined. That is why the other tests write
 * `http!`.
 */
function setup({ emptyPipeline = false } = {}) {
  TestBed.configureTestingModule({
    providers: [
      // The pipeline ends a request without an answer after an expired login.
      emptyPipeline ? provideHttpClient(withInterceptors([() => EMPTY])) : provideHttpClient(),
      ...(emptyPipeline ? [] : [provideHttpClientTesting()]),
      { provide: DEVICE_INFO, useValue: vi.fn(async () => DEVICE) },
    ],
  });
  return {
    service: TestBed.inject(RecognitionService),
    http: emptyPipeline ? undefined : TestBed.inject(HttpTestingController),
  };
}

describe('angleQueryValue', () => {
  // Traced through the formula: -30 gives -30 + 360 = 330, hence "-330"; 390 leaves 30, hence
  // "-30". Zero, negative zero and -720 all pass through 360 % 360 and end as plain 0, so the text
  // is "-0" and not "--0".
  it.each([
    [0, '-0'],
    [-0, '-0'],
    [12.5, '-12.5'],
    [-30, '-330'],
    [390, '-30'],
    [-720, '-0'],
  ])('%d° is sent as %s', (angle, text) => {
    expect(angleQueryValue(angle)).toBe(text);
  });
});

describe('RecognitionService', () => {
  // Undoes the `isNativePlatform` spy, so that a forced native platform does not leak into later
  // tests, which expect Platform=Browser.
  afterEach(() => vi.restoreAllMocks());

  // The queries are compared as whole strings, so the order of the parameters counts too, and in
  // the browser the two device parameters must be absent rather than empty.
  it.each([
    [
      'in the browser',
      false,
      'Angle=-0&X=120&Y=340&Width=560&Height=900&Version=3.0&Platform=Browser',
    ],
    [
      'in the phone app',
      true,
      'Angle=-0&X=120&Y=340&Width=560&Height=900&Version=3.0&Platform=android' +
        '&DeviceManufacturer=Fairphone&DeviceModel=FP5ProMax',
    ],
  ])('sends the whole photo and the rectangle %s', async (_case, native, query) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const { service, http } = setup();
    const image = photo();
    const answer = firstValueFrom(service.submitPicture(image, 0, 120, 340, 560, 900));
    // The post happens after the device promise resolves, so the request is not there yet when
    // `firstValueFrom` subscribes; `waitFor` repeats the lookup until it is.
    const request = await vi.waitFor(() =>
      http!.expectOne((r) => r.url === 'recognition/recognize'),
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.params.toString()).toBe(query);
    const form = request.request.body as FormData;
    // The form carries the photo alone; the rectangle travels in the query.
    expect([...form.keys()]).toEqual(['file']);
    expect(await (form.get('file') as File).text()).toBe('jpeg');
    request.flush({ results: [], logId: 5 });
    expect(await answer).toEqual({ results: [], logId: 5 });
  });

  it('gives up on an answer that takes longer than 90 s', async () => {
    // Must come before the subscription: `timeout` sets its timer then, and a real timer would not
    // follow the advanced clock.
    vi.useFakeTimers();
    try {
      const { service, http } = setup();
      const failed = vi.fn();
      service.submitPicture(photo(), 0, 1, 2, 3, 4).subscribe({ error: failed });
      // Moves no time, but lets the device promise settle so that the post is made.
      await vi.advanceTimersByTimeAsync(0);
      const request = http!.expectOne(
        'recognition/recognize?Angle=-0&X=1&Y=2&Width=3&Height=4&Version=3.0&Platform=Browser',
      );
      // Stops at 89,999 ms, where nothing may have failed; the one millisecond after it reaches
      // the limit. The clock has run since subscription, so the device read counts towards it.
      await vi.advanceTimersByTimeAsync(RECOGNITION_TIMEOUT_MS - 1);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
      // On timeout the service's pipeline unsubscribes from the post, which aborts the request
      // instead of leaving it running.
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails when the request ends without an answer', async () => {
    const { service } = setup({ emptyPipeline: true });
    // The message proves that `throwIfEmpty` made the error; without it `firstValueFrom` would
    // reject with its own EmptyError.
    await expect(firstValueFrom(service.submitPicture(photo(), 0, 1, 2, 3, 4))).rejects.toThrow(
      'The recognition ended without an answer',
    );
  });

  it('reports a wrong result under its record id as one path segment', async () => {
    const { service, http } = setup();
    const sent = firstValueFrom(service.reportBadResult('81/../1?x'));
    // Slashes and the question mark are escaped, so the id can neither add segments nor start a
    // query; the dots stay as they are, harmless between escaped slashes.
    const request = http!.expectOne('recognition/81%2F..%2F1%3Fx/wrong');
    expect(request.request.body).toEqual({});
    request.flush({});
    await sent;
  });

  // An empty or dot segment would change the path once the URL is resolved. The throw happens
  // inside `defer`, so it arrives as a rejected promise and not as an exception from
  // `reportBadResult` itself.
  it.each(['', '.', '..'])('refuses the record id %j without a request', async (id) => {
    const { service, http } = setup();
    await expect(firstValueFrom(service.reportBadResult(id))).rejects.toThrow(
      'Not a usable path segment',
    );
    // Fails if a request was made, so the refusal is known to come before the post.
    http!.verify();
  });

  it('asks for a manual recognition with its record', async () => {
    const { service, http } = setup();
    const body = { LogId: 5, ImageUrl: 'https://x/5.jpg', Platform: 'Web' as const };
    const sent = firstValueFrom(service.requestManualRecognition(body));
    const request = http!.expectOne('recognition/manual');
    expect(request.request.body).toEqual(body);
    request.flush({});
    await sent;
  });
});

describe('CigarInfoService', () => {
  // A quoted JSON string loses its quotes, a bare URL passes unchanged, and text that opens a
  // quote without closing it is returned as it came.
  it.each([
    ['"https://demo.test/cigar-pictures/1.jpg"', 'https://demo.test/cigar-pictures/1.jpg'],
    ['https://demo.test/2.jpg', 'https://demo.test/2.jpg'],
    ['"broken', '"broken'],
  ])('reads the answer %s as %s', (text, url) => {
    expect(unwrapJsonString(text)).toBe(url);
  });

  it('uploads the picture as the one part "file"', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const url = firstValueFrom(
      TestBed.inject(CigarInfoService).getImageUrl(new Blob(['p'], { type: 'image/png' })),
    );
    const request = http.expectOne('images/usercigarimage');
    expect([...(request.request.body as FormData).keys()]).toEqual(['file']);
    // The answer is flushed with its quotes, so the expectation below also covers the unwrapping
    // inside `getImageUrl`.
    request.flush('"https://demo.test/a.png"');
    expect(await url).toBe('https://demo.test/a.png');
  });
});
