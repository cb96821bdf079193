/*
 * Pins down the results of small helpers that turn app values into texts, flags, a file status, a
 * distance or a position. Whatever a result depends on is supplied by the test: the current time
 * as an argument, settings and locale through a fresh ProviderContainer, and file reads and the
 * device position through mocks. Failures are expected as ordinary answers, a status object or
 * null, and not as rejected promises.
 */
import * as Location from 'expo-location';

import { KorvelLocalizationsEn } from '../../l10n/app_en';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { PopularProductConfigModel } from '../strapi/strapi_models';
import { MediaTypes } from '../constants/enums';
import { localeProvider } from '../localization/locale_provider';
import { ProviderContainer } from '../../core/providers';
import {
  checkFile,
  getCurrentLocation,
  getDistance,
  getInitials,
  getLocalPremiumImage,
  getRatingText,
  getStringValue,
  getUnsafeTooltipMessage,
  isTrending,
  removeCountryCode,
} from './value_helpers';

// Jest hoists this call above the imports, so the helpers load the fake module too. It offers just
// this one function; a helper that needs another from expo-location must have it added here.
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const dayMs = 24 * 60 * 60 * 1000;
/**
 * A fixed instant passed to the helper, so ages do not depend on when the tests run.
 */
const now = new Date('2024-06-15T12:00:00Z');

describe('isTrending', () => {
  // Builds a new container for each call, so conditions set for one case cannot leak into the
  // next.
  function containerWith(config: { viewCount: number; daysDuration: number } | null) {
    const container = new ProviderContainer();
    container.read(strapiViewModelProvider).popularProductConfig =
      config === null ? null : new PopularProductConfigModel(config);
    return container;
  }

  // Views must exceed the threshold of 10, so 10 fails and 11 passes, while an age equal to the 7
  // allowed days still passes. An age of 7 days and 23 hours counts as 7 whole days; rounding it
  // up to 8 would refuse it.
  it.each([
    ['no publication date', null, 50, false],
    ['no view count', 0, null, false],
    ['views equal to the threshold', 0, 10, false],
    ['enough views, published exactly the allowed days ago', 7, 11, true],
    ['enough views, a day too old', 8, 11, false],
    ['enough views, 7 days and 23 hours old (whole days count)', 7 + 23 / 24, 11, true],
  ])('%s', (_case, ageInDays, views, expected) => {
    // Compared with null, not tested for truth, because an age of 0 is a real case: published
    // right now.
    const publishedAt = ageInDays === null ? null : new Date(now.getTime() - ageInDays * dayMs);
    const container = containerWith({ viewCount: 10, daysDuration: 7 });
    expect(isTrending(publishedAt, container, views, now)).toBe(expected);
  });

  // With both limits at 0, one view is enough but the age must be 0 whole days, so an item one day
  // old fails.
  it('counts missing conditions as 0 views and 0 days', () => {
    const container = containerWith(null);
    expect(isTrending(now, container, 1, now)).toBe(true);
    expect(isTrending(new Date(now.getTime() - dayMs), container, 1, now)).toBe(false);
  });
});

describe('texts from values', () => {
  it.each([
    [4.0, '4'],
    [3.25, '3.25'],
    [0, '0'],
  ])('getRatingText(%p) is %p', (rating, expected) => {
    expect(getRatingText(rating)).toBe(expected);
  });

  // At most two pieces count: "asha rani das" gives AR and leaves out das.
  it.each([
    [null, ''],
    ['   ', ''],
    ['asha', 'A'],
    ['asha rani das', 'AR'],
    ['  asha rani ', 'AR'],
    // Two blanks make the second piece empty, so only one letter is taken.
    ['asha  rani', 'A'],
    // A name may start with an emoji: it is taken whole, not half of it.
    ['🌸 priya', '🌸P'],
    ['priya 👍', 'P👍'],
  ])('getInitials(%p) is %p', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });

  // Only the list of strings gives a text here; numbers in a list, a bare string and null give the
  // empty text.
  it.each([
    [['a', 'b'], 'a,b'],
    [[], ''],
    [[1, 2], ''],
    ['a', ''],
    [null, ''],
  ])('getStringValue(%j) is %p', (value, expected) => {
    expect(getStringValue(value)).toBe(expected);
  });

  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
  ])('removeCountryCode(%p) is %p', (phone, expected) => {
    expect(removeCountryCode(phone)).toBe(expected);
  });

  // The locale set on the container picks the picture; 'ta' falls back to the English one.
  it.each([
    ['bn', true, 'assets/images/premium_simple_bn.png'],
    ['hi', false, 'assets/images/premium_hi.png'],
    ['en', true, 'assets/images/premium_simple_en.png'],
    ['ta', false, 'assets/images/premium_en.png'],
  ])('getLocalPremiumImage in %p, simple %p', (code, isSimple, asset) => {
    const container = new ProviderContainer();
    container.read(localeProvider).locale = code;
    expect(getLocalPremiumImage(container, isSimple)).toBe(asset);
  });

  // Being unsafe outranks lacking thumbnails: the second row has both and reports the first.
  it.each([
    [MediaTypes.Video, false, true, 'This video was marked unsafe.'],
    [MediaTypes.Image, false, false, 'This image was marked unsafe.'],
    [MediaTypes.Video, true, false, 'Thumbnails for this video were not generated.'],
    [MediaTypes.Image, true, false, 'Thumbnails for this image were not generated.'],
    [MediaTypes.Image, true, true, ''],
  ])('getUnsafeTooltipMessage of %p, safe %p, thumbnails %p', (type, safe, thumbs, text) => {
    expect(getUnsafeTooltipMessage(KorvelLocalizationsEn, type, safe, thumbs)).toBe(text);
  });
});

describe('checkFile', () => {
  // 1024 * 1024 bytes, so the image limit is 10485760 bytes; a file of exactly that size passes
  // and one more byte fails.
  const megabyte = 1048576;

  // Stands in for reading the picked file: the answer has just a blob with a size, hence the cast
  // through unknown.
  function fetchAnswers(byteCount: number) {
    return jest.spyOn(global, 'fetch').mockResolvedValue({
      blob: async () => ({ size: byteCount }),
    } as unknown as Response);
  }

  // Puts the real fetch back, so a size or a failure set in one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [MediaTypes.Image, 10 * megabyte, { isOk: true, message: '' }],
    [MediaTypes.Image, 10 * megabyte + 1, { isOk: false, message: 'File size more than 10MB!' }],
    [MediaTypes.Video, 100 * megabyte, { isOk: true, message: '' }],
    [MediaTypes.Video, 100 * megabyte + 1, { isOk: false, message: 'File size more than 100MB!' }],
  ])('a %s of %p bytes', async (mediaType, bytes, status) => {
    const fetchSpy = fetchAnswers(bytes);
    await expect(
      checkFile({ mediaType, pickedFile: { uri: 'file:///pick.jpg' } }),
    ).resolves.toEqual(status);
    expect(fetchSpy).toHaveBeenCalledWith('file:///pick.jpg');
  });

  it('refuses a missing file and a file that cannot be read, without throwing', async () => {
    await expect(checkFile(null)).resolves.toEqual({ isOk: false, message: 'No file selected!' });
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(
      checkFile({ mediaType: MediaTypes.Image, pickedFile: { uri: 'file:///gone.jpg' } }),
    ).resolves.toEqual({ isOk: false, message: 'Error in selecting file!' });
  });
});

// The expected values are arcs of a circle 12742 km across: one degree is 1/360 of its
// circumference, about 111.19 km, and a quarter about 10007.54 km. Equal points must give exactly
// 0.
describe('getDistance', () => {
  it.each([
    ['two equal points', [22.5726, 88.3639, 22.5726, 88.3639], 0, 0],
    ['one degree along a meridian', [22, 88, 23, 88], (12742 * Math.PI) / 360, 0.001],
    ['a quarter of the equator', [0, 0, 0, 90], (12742 * Math.PI) / 4, 0.001],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km, tolerance) => {
    expect(Math.abs(getDistance(lat1, lon1, lat2, lon2) - km)).toBeLessThanOrEqual(tolerance);
  });
});

describe('getCurrentLocation', () => {
  const getPosition = jest.mocked(Location.getCurrentPositionAsync);

  // Each queued answer serves one call, so the order matters: the first call gets the position,
  // the second the rejection. `toBe` demands the very same object, not a copy.
  it('answers the device position, or null when it cannot be read', async () => {
    const position = { coords: { latitude: 22.57, longitude: 88.36 }, timestamp: 1 };
    getPosition.mockResolvedValueOnce(position as Location.LocationObject);
    await expect(getCurrentLocation()).resolves.toBe(position);

    getPosition.mockRejectedValueOnce(new Error('Location permission not granted'));
    await expect(getCurrentLocation()).resolves.toBeNull();
  });
});
