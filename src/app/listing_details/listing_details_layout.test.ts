/*
 * Table-driven checks of the pure layout rules: sold-out reading, section order, bottom gap, coin
 * cover and scroll progress. Nothing is rendered; a row builds a real listing model through one
 * small factory, pairs it with viewer facts and compares the returned value. The section rows
 * compare whole arrays, so a section added, dropped or moved fails them. The expected numbers and
 * names are the contract the page relies on, so a changed rule needs its rows changed with it.
 */
import { MyOfferEnum } from '../constants/enums';
import {
  bottomGapHeight,
  coinsCover,
  isSoldOut,
  listingSections,
  topBarProgress,
  type ListingPageFacts,
} from './listing_details_layout';
import { ListingDetailsModel, ServiceTimingInfo } from './models';

/**
 * The facts are passed apart from the listing because the model alone does not settle them: the
 * same item yields other sections for another viewer.
 */
const visitor: ListingPageFacts = { isOwner: false, isSamePerson: false, hasOffers: false };
const owner: ListingPageFacts = { isOwner: true, isSamePerson: true, hasOffers: true };
/**
 * Later values win over the two defaults, so a row names just what matters to it. Fields left out
 * keep the model's own defaults, for example a null score, which drops the score section.
 */
const item = (values: ConstructorParameters<typeof ListingDetailsModel>[0] = {}) =>
  new ListingDetailsModel({ offerId: 'l-1', offerType: 'Item', ...values });

describe('isSoldOut', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [3, false],
    [null, false],
    ['', false],
    ['  ', false],
    [false, false],
    [[], false],
  ])('a quantity of %p is sold out: %p', (quantity, soldOut) => {
    // A plain Number() would turn null, '', blanks, false and [] into 0 and call them sold out.
    // These rows hold the rule that an unreadable quantity is no count, while the text '0' still
    // is one.
    expect(isSoldOut(item({ quantity }))).toBe(soldOut);
  });
});

describe('the listing page sections', () => {
  it.each<[string, ListingDetailsModel, ListingPageFacts, string[]]>([
    [
      'a visitor',
      item({ description: 'Fine', commentCount: 2 }),
      visitor,
      [
        'media',
        'basicInfo',
        'description',
        'shipping',
        'soldBy',
        'saveForLater',
        'comments',
        'similar',
        'secondAd',
        'bottomGap',
      ],
    ],
    [
      'the owner of a barter listing with offers',
      item({ exchangeMode: 'Barter', score: 70, status: MyOfferEnum.review }),
      owner,
      [
        'media',
        'score',
        'warning',
        'basicInfo',
        'packageDimension',
        'shipping',
        'matches',
        'offers',
        'secondAd',
        'bottomGap',
      ],
    ],
    [
      'the owner, seen from another profile, without offers',
      item({ ecommerceFlow: true }),
      { isOwner: true, isSamePerson: false, hasOffers: false },
      ['media', 'basicInfo', 'packageDimension', 'soldBy', 'secondAd', 'bottomGap'],
    ],
    [
      'a service with times and features',
      item({
        offerType: 'Service',
        serviceTimingInfos: [new ServiceTimingInfo()],
        facets: [],
        description: '',
      }),
      { ...visitor, isSamePerson: true },
      [
        'media',
        'basicInfo',
        'services',
        'shipping',
        'saveForLater',
        'similar',
        'secondAd',
        'bottomGap',
      ],
    ],
  ])('for %s', (_name, listing, facts, sections) => {
    // The third row parts the two identity flags: isOwner drops saveForLater and similar, while
    // isSamePerson false keeps soldBy. Its ecommerceFlow removes shipping, and with no return
    // policy returnInfo stays out too.
    expect(listingSections(listing, facts)).toEqual(sections);
  });

  it.each<[string, ListingDetailsModel, Parameters<typeof bottomGapHeight>[1], number]>([
    [
      'visitor',
      item({ quantity: 3 }),
      { isOwner: false, isEligible: false, balanceWarning: false },
      60,
    ],
    [
      'sold out',
      item({ quantity: 0 }),
      { isOwner: false, isEligible: false, balanceWarning: false },
      5,
    ],
    [
      'coins short',
      item({ quantity: 0 }),
      { isOwner: false, isEligible: false, balanceWarning: true },
      118,
    ],
    ['owner, not eligible', item(), { isOwner: true, isEligible: false, balanceWarning: true }, 5],
    ['owner, eligible', item(), { isOwner: true, isEligible: true, balanceWarning: false }, 60],
    [
      'owner, wait-listed',
      item({ featuredWaitListing: true }),
      { isOwner: true, isEligible: true, balanceWarning: false },
      5,
    ],
  ])('bottom gap: %s', (_name, listing, facts, gap) => {
    // The order of the checks shows here: 'coins short' has quantity 0 yet gives 118, because the
    // balance warning is tested before sold out. For an owner the warning is not looked at, hence
    // 5 when not eligible.
    expect(bottomGapHeight(listing, facts)).toBe(gap);
  });

  it.each<[unknown, number | null, boolean]>([
    [100, 150, true],
    [100, 99.9, false],
    [0, 500, false],
    [null, 10, false],
    ['40', 40, true],
    ['1,299', 1500, true],
    ['abc', 10, false],
  ])('valuation %p covered by %p coins: %p', (valuation, balance, covered) => {
    // Both sides are cut to whole numbers first, so 99.9 coins count as 99 and fall short of 100.
    // A valuation of 0 is refused even with 500 coins, and '1,299' reads as 1299.
    expect(coinsCover(valuation, balance)).toBe(covered);
  });

  it.each([
    [0, { colour: 0, title: 0 }],
    [725, { colour: 1, title: 0 }],
    [750, { colour: 1, title: 0.5 }],
    [775, { colour: 1, title: 1 }],
    [2000, { colour: 1, title: 1 }],
  ])('the top bar at %p points', (offset, progress) => {
    // At 750 the colour is clamped to 1 and the title is (750 - 725) / 50 = 0.5. Below 725 the
    // title's fraction is negative and clamps to 0.
    expect(topBarProgress(offset)).toEqual(progress);
  });
});
