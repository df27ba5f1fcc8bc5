/*
 * Covers the way from a tapped picture or barcode entry to an image or a product, along with the
 * helpers for GPS tags, photo size and sheet entries. The service runs for real, while the camera
 * plugin, codec, GPS reader, action sheet, scanner, lookups and analytics are stubs built by
 * setup(). Its choose() opens the sheet, taps an entry and hands back the service's promise. The
 * kind of rejection matters throughout: false for a cancel, a plain string for a message to the
 * user, or an Error.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { ProductResource } from '../../catalog/data/product.resource';
import { ProductService } from '../../catalog/data/product.service';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { ScannerService } from '../barcode/scanner.service';
import { CAMERA_PLUGIN, CameraService, GPS_READER, cameraEntries } from './camera.service';
import { IMAGE_CODEC, type ImageCodec } from './image-codec';
import { ImageResizeService, fitWithin } from './image-resize.service';
import { METADATA_BYTES, positionFromTags } from './photo-position';

describe('positionFromTags', () => {
  // Degrees may come as one number or as degrees, minutes and seconds: [33, 52, 4.8] is 33 + 52/60
  // + 4.8/3600 = 33.868, and the reference 'S' makes it -33.868. The reference 'West' shows that a
  // whole word works as well as a letter. One missing or non-numeric part discards the whole
  // position instead of giving half of it.
  it.each([
    [
      'north-east degrees',
      { GPSLatitude: 50.5, GPSLatitudeRef: 'N', GPSLongitude: 14.25, GPSLongitudeRef: 'E' },
      { latitude: 50.5, longitude: 14.25 },
    ],
    [
      'south-west degrees, minutes, seconds',
      {
        GPSLatitude: [33, 52, 4.8],
        GPSLatitudeRef: 'S',
        GPSLongitude: [151, 12, 36],
        GPSLongitudeRef: 'West',
      },
      { latitude: -(33 + 52 / 60 + 4.8 / 3600), longitude: -(151 + 12 / 60 + 36 / 3600) },
    ],
    ['no metadata at all', undefined, undefined],
    ['no GPS tags', {}, undefined],
    [
      'a missing longitude',
      { GPSLatitude: 1, GPSLatitudeRef: 'N', GPSLongitudeRef: 'E' },
      undefined,
    ],
    [
      'a missing reference letter',
      { GPSLatitude: 1, GPSLatitudeRef: 'N', GPSLongitude: 2 },
      undefined,
    ],
    [
      'a value that is no number',
      { GPSLatitude: 'x', GPSLatitudeRef: 'N', GPSLongitude: 2, GPSLongitudeRef: 'E' },
      undefined,
    ],
  ])('%s', (_case, tags, position) => {
    const found = positionFromTags(tags);
    if (position) {
      // Compared with a tolerance, since the sums of fractions are floating-point values.
      expect(found?.latitude).toBeCloseTo(position.latitude, 10);
      expect(found?.longitude).toBeCloseTo(position.longitude, 10);
    } else {
      expect(found).toBeUndefined();
    }
  });
});

describe('photo size', () => {
  // The longer side is brought down to 2000 and the other follows, rounded down: 3000 x 1000 gives
  // 1000 * 2000 / 3000 = 666.67, hence 666. A picture that already fits keeps its size and is
  // never enlarged.
  it.each([
    [3000, 1000, 2000, 666],
    [1000, 3000, 666, 2000],
    [3000, 3000, 2000, 2000],
    [1800, 1200, 1800, 1200],
    [2000, 2000, 2000, 2000],
  ])('%i x %i is drawn at %i x %i', (width, height, w, h) => {
    expect(fitWithin(width, height, 2000)).toEqual({ width: w, height: h });
  });

  it('refuses a file that is not an image, and re-encodes a small one at its size', async () => {
    // The stubbed decode reports 1800 x 1200 whatever it is given, so the blobs below need no real
    // picture data.
    const encodeJpeg = vi.fn(async () => ({
      base64: 'data:image/jpeg;base64,AA',
      blob: new Blob(),
    }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IMAGE_CODEC,
          useValue: { decode: async () => ({ width: 1800, height: 1200, source: {} }), encodeJpeg },
        },
      ],
    });
    const service = TestBed.inject(ImageResizeService);
    // The blob's type alone marks it as no image, as the content is the same 'x' in both calls.
    await expect(
      service.resizePWAImage(new Blob(['x'], { type: 'text/plain' }), 2000, 60),
    ).rejects.toThrow('Not an image');
    await service.resizePWAImage(new Blob(['x'], { type: 'image/png' }), 2000, 60);
    // The quality goes in as a percentage and reaches the codec as a fraction, 60 becoming 0.6.
    // The size stays at 1800 x 1200, but the picture is encoded all the same.
    expect(encodeJpeg).toHaveBeenCalledWith(expect.anything(), 1800, 1200, 0.6);
  });
});

describe('cameraEntries', () => {
  // The barcode flag adds its entry between the picture and cancel entries. The roles differ
  // between browser and phone although the text "Take Picture" is the same.
  it.each([
    [false, false, ['Take Picture:web_picture', 'Cancel:cancel']],
    [false, true, ['Take Picture:web_picture', 'Scan Barcode:scanner', 'Cancel:cancel']],
    [true, false, ['Take Picture:native_picture', 'Upload Picture:native_upload', 'Cancel:cancel']],
  ])('native %s, barcode %s: %j', (native, barcode, entries) => {
    expect(cameraEntries(native, barcode).map((e) => `${e.text}:${e.role}`)).toEqual(entries);
  });
});

/**
 * Begins with the two bytes that open a JPEG, but the rest is plain text: enough here, because the
 * codec and the GPS reader are stubs.
 */
const JPEG = 'data:image/jpeg;base64,' + btoa('\xff\xd8picked-photo');

/**
 * The parts of a sheet entry that choose() needs to find and tap it.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

type Answer<T> = Observable<T>;

interface SetupOptions {
  photo?: string;
  tags?: unknown;
  /**
   * Makes the GPS reader reject, as opposed to tags being undefined, where it answers but found
   * nothing.
   */
  readerFails?: boolean;
  /** Permission states: what the check gives, then what a request gives. */
  permissions?: [string, string?];
  /**
   * What the barcode scanner returns; the empty text means that no code was read.
   */
  scanned?: string;
  /**
   * The lookup's answer for a scanned code: an id, null for an unknown code, or a stream that
   * fails or ends without a value.
   */
  upc?: Answer<number | null>;
  product?: Answer<unknown>;
}

function setup({
  photo = JPEG,
  tags = undefined,
  readerFails = false,
  permissions = ['granted'],
  scanned = '',
  upc = of(301),
  product = of({ ProductId: 301, LineId: 40, Name: 'Ventana Vieja Robusto' }),
}: SetupOptions = {}) {
  // Both are filled in once the service creates its sheet, which is how choose() gets hold of the
  // entries and of the sheet's dismissal.
  let buttons: SheetButton[] = [];
  let closeSheet: (role: string) => void = () => undefined;
  const getPhoto = vi.fn(async (_options: object) => ({
    dataUrl: photo,
    format: 'jpeg',
    saved: false,
  }));
  // Without a second state a request repeats the first, so ['denied'] stays denied after asking.
  const [checked, requested = checked] = permissions;
  // Camera and photos share one state, so a row of a test table applies to either entry.
  const checkPermissions = vi.fn(async () => ({ camera: checked, photos: checked }));
  const requestPermissions = vi.fn(async () => ({ camera: requested, photos: requested }));
  const analytics = {
    barcodeScanAttempt: vi.fn(),
    barcodeScanFound: vi.fn(),
    barcodeScanNotFound: vi.fn(),
    barcodeScanFailed: vi.fn(),
  };
  const scannerStart = vi.fn(async () => scanned);
  const getIdByUpc = vi.fn((_code: string) => upc);
  const getProduct = vi.fn((_id: number) => product);
  const readGps = vi.fn(async (_bytes: ArrayBuffer) => {
    if (readerFails) {
      throw new Error('Unknown file format');
    }
    // The cast lets the tests pass tags of any shape, even malformed ones, where the reader's type
    // is stricter.
    return tags as never;
  });
  // The encoded picture's data differs from JPEG above, so a test can tell a shrunk picture from
  // an untouched one.
  const codec: ImageCodec = {
    decode: vi.fn(async () => ({ width: 2000, height: 1500, source: {} as CanvasImageSource })),
    encodeJpeg: vi.fn(async () => ({
      base64: 'data:image/jpeg;base64,c2hydW5r',
      blob: new Blob(['shrunk'], { type: 'image/jpeg' }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CAMERA_PLUGIN,
        useValue: { getPhoto, checkPermissions, requestPermissions },
      },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ScannerService, useValue: { start: scannerStart } },
      { provide: ProductResource, useValue: { getIdByUpc } },
      { provide: ProductService, useValue: { getProduct } },
      { provide: GPS_READER, useValue: readGps },
      { provide: IMAGE_CODEC, useValue: codec },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: { buttons: SheetButton[] }) => {
            buttons = options.buttons;
            // Does nothing until the service asks for the dismissal; from then on it is that
            // promise's resolver.
            let closed: (value: { role: string }) => void = () => undefined;
            // Looks up closed at the time of the call, not now, so it reaches the resolver that
            // onDidDismiss puts there later.
            closeSheet = (role) => closed({ role });
            return {
              present: async () => undefined,
              onDidDismiss: () => new Promise((resolve) => (closed = resolve)),
            };
          }),
        },
      },
    ],
  });
  const service = TestBed.inject(CameraService);
  const sheetLeft = vi.fn();
  return {
    service,
    getPhoto,
    readGps,
    codec,
    checkPermissions,
    requestPermissions,
    analytics,
    getIdByUpc,
    getProduct,
    /** Opens the sheet and taps the entry with that text as the toolkit would. */
    sheetLeft,
    // A text that matches no entry, such as null, stands for a tap beside the sheet: no handler
    // runs and the sheet closes with the role 'backdrop'.
    async choose(text: string | null, barcode = false) {
      // Not awaited here, because the promise cannot settle before an entry is tapped below.
      const result = service.showCameraOptions(barcode, sheetLeft);
      // The sheet is created asynchronously, so its entries are not there right after the call.
      await vi.waitFor(() => expect(buttons.length).toBeGreaterThan(0));
      const button = buttons.find((b) => b.text === text);
      button?.handler?.();
      closeSheet(button?.role ?? 'backdrop');
      return result;
    },
  };
}

describe('CameraService in the browser', () => {
  it('takes a picture through the file prompt, shrinks it and reads its position', async () => {
    const { choose, getPhoto, readGps, codec } = setup({
      tags: { GPSLatitude: 1.5, GPSLatitudeRef: 'N', GPSLongitude: 2.5, GPSLongitudeRef: 'W' },
    });
    const { image } = await choose('Take Picture');
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        resultType: 'dataUrl',
        source: 'PROMPT',
        webUseInput: true,
        width: 2000,
        height: 2000,
        quality: 60,
        correctOrientation: true,
        allowEditing: false,
      }),
    );
    // Decodes the picked data URL into bytes, to prove that the GPS reader gets the original file
    // and not the shrunk one.
    const picked = Uint8Array.from(atob(JPEG.split(',')[1]), (c) => c.charCodeAt(0));
    expect(new Uint8Array(readGps.mock.calls[0][0])).toEqual(picked);
    expect(codec.encodeJpeg).toHaveBeenCalledWith(expect.anything(), 2000, 1500, 0.6);
    // The picked file only: the shrunk one's size is known from drawing it.
    expect(vi.mocked(codec.decode).mock.calls.map(([picture]) => picture instanceof Blob)).toEqual([
      true,
    ]);
    // Picture and position come from different sources: the data from the encoder, the location
    // from the picked file's tags. The reference 'W' turns 2.5 into -2.5.
    expect(image).toMatchObject({
      data: 'data:image/jpeg;base64,c2hydW5r',
      width: 2000,
      height: 1500,
      location: { latitude: 1.5, longitude: -2.5 },
    });
    expect(await (image?.file as Blob).text()).toBe('shrunk');
  });

  // Metadata is optional: neither its absence nor a throwing reader may cost the user the picture.
  it.each([
    ['holds no metadata', { tags: undefined }],
    ['has metadata the reader cannot read', { readerFails: true }],
  ])('a picture that %s is taken, without a position', async (_case, options) => {
    const { choose } = setup(options);
    const { image } = await choose('Take Picture');
    expect(image?.data).toBe('data:image/jpeg;base64,c2hydW5r');
    expect(image?.location).toBeUndefined();
  });

  it('reads the metadata from the head of the photo only', async () => {
    // Ten bytes longer than the part meant for the reader, so passing on the whole photo would
    // fail the length check.
    const big = 'data:image/jpeg;base64,' + btoa('x'.repeat(METADATA_BYTES + 10));
    const { choose, readGps } = setup({ photo: big });
    await choose('Take Picture');
    expect(readGps.mock.calls[0][0].byteLength).toBe(METADATA_BYTES);
  });

  it('refuses a picked file over the upload limit before shrinking it', async () => {
    // Four base64 characters hold three bytes. The limit is 10,485,760 bytes; one more, divided by
    // three and rounded up, is 3,495,254 groups, which decode to 10,485,762 bytes, just over it.
    const tooBig =
      'data:image/jpeg;base64,' + 'A'.repeat(Math.ceil((10 * 1024 * 1024 + 1) / 3) * 4);
    const { choose, codec } = setup({ photo: tooBig });
    await expect(choose('Take Picture')).rejects.toThrow('File size too large. Max 10 MB');
    // The size check has to come before decoding, so an oversized file is never unpacked.
    expect(codec.decode).not.toHaveBeenCalled();
  });

  // These are messages the plugin rejects with on a cancel. They are turned into false, which the
  // camera flow ends without a toast.
  it.each(['User cancelled photos app', 'No image picked'])(
    'a camera cancel ("%s") fails with false',
    async (message) => {
      const { choose, getPhoto } = setup();
      getPhoto.mockRejectedValue(new Error(message));
      await expect(choose('Take Picture')).rejects.toBe(false);
    },
  );

  it('"Cancel" fails with false; a tap beside the sheet settles nothing', async () => {
    const first = setup();
    await expect(first.choose('Cancel')).rejects.toBe(false);

    TestBed.resetTestingModule();
    const second = setup();
    const settled = vi.fn();
    // One spy takes both outcomes, so a resolve and a reject would each be noticed.
    void second.choose(null).then(settled, settled);
    // The caller hears of it, and only of it.
    await vi.waitFor(() => expect(second.sheetLeft).toHaveBeenCalledTimes(1));
    expect(first.sheetLeft).not.toHaveBeenCalled();
    // Gives a late settlement time to arrive; checking at once would pass even if the promise
    // settled a moment later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).not.toHaveBeenCalled();
    expect(second.getPhoto).not.toHaveBeenCalled();
  });
});

describe('CameraService in the phone app', () => {
  // Has to be in place before the service is used, as the platform decides which sheet entries and
  // sources it offers.
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));
  // Puts the browser answer back for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Take Picture', 'CAMERA'],
    ['Upload Picture', 'PHOTOS'],
  ])('"%s" takes from the %s, unshrunk', async (entry, source) => {
    const { choose, getPhoto, checkPermissions, codec } = setup({
      tags: { GPSLatitude: 10, GPSLatitudeRef: 'S', GPSLongitude: 20, GPSLongitudeRef: 'E' },
    });
    const { image } = await choose(entry);
    expect(checkPermissions).toHaveBeenCalled();
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source, width: 2000 }));
    // In the phone app the photo is kept as the plugin delivers it, so its data below is the
    // picked JPEG itself.
    expect(codec.encodeJpeg).not.toHaveBeenCalled();
    expect(image).toMatchObject({ data: JPEG, location: { latitude: -10, longitude: 20 } });
  });

  // An undefined second state means that no request is expected. Here 'denied' is asked about once
  // more, unlike in the barcode scanner, and 'limited' counts as access. The refusal names the
  // kind of access the tapped entry needs.
  it.each([
    ['Upload Picture', 'granted', undefined, ''],
    ['Upload Picture', 'limited', undefined, ''],
    ['Take Picture', 'prompt', 'granted', ''],
    ['Upload Picture', 'prompt-with-rationale', 'limited', ''],
    ['Take Picture', 'denied', 'granted', ''],
    ['Take Picture', 'prompt', 'denied', 'camera access denied, please enable it in settings'],
    ['Upload Picture', 'denied', 'denied', 'photos access denied, please enable it in settings'],
  ])('"%s" with access %s, then %s after asking', async (entry, checked, requested, refusal) => {
    const { choose, requestPermissions, getPhoto } = setup({
      permissions: [checked, requested],
    });
    const result = choose(entry);
    if (!refusal) {
      await expect(result).resolves.toHaveProperty('image');
    } else {
      // The rejection is a bare string and not an Error, because the camera flow shows a string as
      // a message to the user.
      await expect(result).rejects.toBe(refusal);
      // Without access the plugin must not be opened at all.
      expect(getPhoto).not.toHaveBeenCalled();
    }
    expect(requestPermissions).toHaveBeenCalledTimes(requested === undefined ? 0 : 1);
  });

  it('refuses a photo of one byte over the upload limit', async () => {
    const limit = 10 * 1024 * 1024;
    // Unlike the browser test above, this builds a photo of an exact byte count, so both sides of
    // the limit can be hit.
    const at = (bytes: number) => 'data:image/jpeg;base64,' + btoa('x'.repeat(bytes));
    // Exactly 10,485,760 bytes still pass; the next call adds one byte and is refused, so the
    // limit itself is allowed.
    await expect(setup({ photo: at(limit) }).choose('Take Picture')).resolves.toHaveProperty(
      'image',
    );
    TestBed.resetTestingModule();
    await expect(setup({ photo: at(limit + 1) }).choose('Take Picture')).rejects.toThrow(
      'File size too large. Max 10 MB',
    );
  });
});

describe('barcode entry', () => {
  it('"Scan Barcode" looks the code up and gives its product', async () => {
    const { choose, getIdByUpc, getProduct, analytics } = setup({ scanned: '2000000003016' });
    // The flag has to be true, or the sheet has no "Scan Barcode" entry to tap.
    const { product } = await choose('Scan Barcode', true);
    expect(product).toMatchObject({ ProductId: 301 });
    // Follows the value through the chain: the scanned text goes to the lookup, its answer 301 to
    // the product read, and that product's name to the analytics call below.
    expect(getIdByUpc).toHaveBeenCalledWith('2000000003016');
    expect(getProduct).toHaveBeenCalledWith(301);
    expect(analytics.barcodeScanAttempt).toHaveBeenCalled();
    expect(analytics.barcodeScanFound).toHaveBeenCalledWith('Ventana Vieja Robusto');
  });

  it('a scan that read nothing fails with its message and looks nothing up', async () => {
    const { choose, getIdByUpc } = setup({ scanned: '' });
    await expect(choose('Scan Barcode', true)).rejects.toBe('No Cigar Found, try again');
    // An empty scan result stops before the lookup, so no request goes out for it.
    expect(getIdByUpc).not.toHaveBeenCalled();
  });

  // A null answer means an unknown code and gives a message, while a stream that ends without a
  // value, in either request, gives false and stays silent. A failure of the lookup itself is
  // passed on unchanged.
  it.each<[string, string, SetupOptions, unknown]>([
    ['a link', 'https://shop.test/box', {}, 'Invalid barcode'],
    ['a code the catalogue does not know', '123', { upc: of(null) }, 'Unknown barcode'],
    // The pipeline ends the request so after an expired login; the logout says enough.
    ['a lookup ended without an answer', '123', { upc: EMPTY }, false],
    ['a product read ended without an answer', '123', { product: EMPTY }, false],
    ['a failed lookup', '123', { upc: throwError(() => 'offline') }, 'offline'],
  ])('%s fails with %j', async (_case, code, options, failure) => {
    const { service, getIdByUpc } = setup(options);
    await expect(service.getProductFromScan(code)).rejects.toBe(failure);
    // The link is turned away before the lookup; every other row gets as far as one request.
    expect(getIdByUpc).toHaveBeenCalledTimes(code.startsWith('http') ? 0 : 1);
  });

  it('an empty code fails before any request; a code in capitals is looked up', async () => {
    const { service, getIdByUpc, analytics } = setup();
    // An Error this time, where the other refusals of a code are strings, and it is counted as a
    // failed scan.
    await expect(service.getProductFromScan('')).rejects.toThrow('No barcode provided');
    expect(analytics.barcodeScanFailed).toHaveBeenCalled();
    expect(getIdByUpc).not.toHaveBeenCalled();
    // Only a link in small letters is refused as one; this text goes to the lookup as it stands,
    // and the default answer lets the call succeed.
    await service.getProductFromScan('HTTP://SHOP');
    expect(getIdByUpc).toHaveBeenCalledWith('HTTP://SHOP');
  });

  it('an unknown code is counted with its text', async () => {
    const { service, analytics } = setup({ upc: of(null) });
    await expect(service.getProductFromScan('999')).rejects.toBe('Unknown barcode');
    expect(analytics.barcodeScanNotFound).toHaveBeenCalledWith('999');
  });
});
