/*
 * Checks the pure rules behind the media header, mostly as tables whose rows sit on the boundaries
 * between branches. The functions take plain values or models and return new values, so no
 * rendering or setup is needed. The picture order and the viewer list are tested together, since
 * an index found in one is used in the other.
 */
import { MyOfferEnum } from '../constants/enums';
import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import { ImageModel } from '../listings/public/media_models';
import {
  calculateMediaHeight,
  coverFirst,
  getGradColors,
  mediaArrows,
  mediaViewerList,
  premiumMarks,
  showsViewerViewCount,
} from './media_header_layout';
import { ListingDetailsModel, Video } from './models';
import { sellerPresenceText } from './sold_by_view';

describe('media header height', () => {
  // A viewer with no insets and enough coins, which gives 800 - 52 = 748. Each row overrides only
  // the inputs it names.
  const base = {
    screenHeight: 800,
    soldOut: false,
    isOwner: false,
    featureEligible: false,
    featuredWaitListing: false,
    coinShortfall: false,
    needsSafeArea: false,
  };
  // The rows also fix which condition wins: sold out beats owner and coins, and a coin shortfall
  // beats the insets, so that row gives 800 - 108 = 692 and not 735.
  it.each([
    ['sold out, whoever looks', { soldOut: true, isOwner: true, coinShortfall: true }, 800],
    ['an eligible owner not wait-listed', { isOwner: true, featureEligible: true }, 740],
    [
      'an eligible owner on the wait list',
      { isOwner: true, featureEligible: true, featuredWaitListing: true },
      800,
    ],
    ['an owner who may not feature', { isOwner: true }, 800],
    ['a viewer short of coins', { coinShortfall: true, needsSafeArea: true }, 692],
    ['a viewer with both insets', { needsSafeArea: true }, 735],
    ['a viewer without them', {}, 748],
  ])('%s', (_case, inputs, expected) => {
    expect(calculateMediaHeight({ ...base, ...inputs })).toBe(expected);
  });
});

it('darkens the band in nine even steps from clear to 70 %', () => {
  // Alphas are rounded to a whole step of 255 first: 0.1 becomes 26 / 255, printed as 0.102, while
  // 0.2 is exactly 51 / 255 and stays 0.200.
  expect(getGradColors()).toEqual([
    'rgba(0, 0, 0, 0.000)',
    'rgba(0, 0, 0, 0.000)',
    'rgba(0, 0, 0, 0.102)',
    'rgba(0, 0, 0, 0.200)',
    'rgba(0, 0, 0, 0.302)',
    'rgba(0, 0, 0, 0.400)',
    'rgba(0, 0, 0, 0.502)',
    'rgba(0, 0, 0, 0.600)',
    'rgba(0, 0, 0, 0.702)',
  ]);
});

it('shows the cover first, the viewer list in the same order and the videos after', () => {
  const images = ['A', 'B', 'C'].map(
    (id) => new ImageModel({ id, url: `https://img/${id}`, cover: id === 'B' }),
  );
  const shown = coverFirst(images);
  expect(shown.map((image) => image.id)).toEqual(['B', 'A', 'C']);
  // The input keeps its order, so callers can go on using their own list.
  expect(images.map((image) => image.id)).toEqual(['A', 'B', 'C']);
  const video = Object.assign(new Video(), { url: 'https://vid/1' });
  const viewer = mediaViewerList(shown, [video]);
  // The position in the shown order must open the same picture in the viewer: A moves from 0 to 1
  // behind the cover, and the video follows the three pictures at 3.
  const tappedA = shown.findIndex((image) => image.id === 'A');
  expect(tappedA).toBe(1);
  expect(viewer[tappedA]).toMatchObject({ url: 'https://img/A', isVideo: false });
  expect(viewer[3]).toMatchObject({ url: 'https://vid/1', isVideo: true });
});

describe('what the header shows', () => {
  // 49 and 50 sit on either side of the threshold. The 80s pass it, so only the status can hide
  // them.
  it.each([
    [49, MyOfferEnum.active, false],
    [50, MyOfferEnum.active, true],
    [80, MyOfferEnum.review, false],
    [80, MyOfferEnum.failed, false],
  ])('a viewer sees %i views of a listing %s: %s', (viewCount, status, shown) => {
    expect(showsViewerViewCount(new ListingDetailsModel({ viewCount, status }))).toBe(shown);
  });

  // In the empty pager, page + 1 is 1 and differs from 0, so without the check on count a next
  // arrow would show.
  it.each([
    [0, 1, { previous: false, next: false }],
    [0, 3, { previous: false, next: true }],
    [1, 3, { previous: true, next: true }],
    [2, 3, { previous: true, next: false }],
    [0, 0, { previous: false, next: false }],
  ])('on page %i of %i the arrows are %j', (page, count, arrows) => {
    expect(mediaArrows(page, count)).toEqual(arrows);
  });

  it.each([
    [true, true, { badge: true, waitNote: false }],
    [false, true, { badge: false, waitNote: true }],
    [false, false, { badge: false, waitNote: false }],
  ])('featured %s and wait-listed %s give %j', (featured, waitListed, marks) => {
    expect(premiumMarks(featured, waitListed)).toEqual(marks);
  });

  it('says when an offline seller was last seen, a moment ago when unknown', () => {
    expect(sellerPresenceText(true, null, en)).toBe('Online');
    expect(sellerPresenceText(false, null, en)).toBe('Active a moment ago');
    // Counted back from the current time, so the expected text holds whenever the test runs.
    expect(sellerPresenceText(false, new Date(Date.now() - 3 * 3600_000), en)).toBe(
      'Active 3 hours ago',
    );
  });
});
