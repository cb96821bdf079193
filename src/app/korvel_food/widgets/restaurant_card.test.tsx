/*
 * Checks the restaurant cards from their pure helpers up to the rendered result: the next opening
 * time, the look and discount label chosen from the flags, and then the texts, accessible names
 * and layout drawn from them. The wide card's tests start from one open, serviceable, discounted
 * restaurant and override only what each case is about. Screen size and language are shared state
 * set before the first test, and a test that changes the language puts English back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KorvelLocalizationsBn } from '../../../l10n/app_bn';
import { KorvelLocalizationsEn as en } from '../../../l10n/app_en';
import { KorvelLocalizationsHi } from '../../../l10n/app_hi';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { textsThatScale } from '../../../test_utils/text_scale';
import { SizeUtils } from '../../utils/size_utils';
import { getNearestOpeningTime } from '../consumer/cart/restaurant_menu/restaurant_banner';
import { WorkingInterval } from '../models/restaurant_model';
import {
  discountLabelOf,
  RestaurantCard,
  RestaurantCardWide,
  restaurantCardLook,
  type RestaurantCardWideProps,
} from './molecules/restaurant_card';

beforeAll(async () => {
  // A fixed screen size is given before any card renders, so the sizes do not depend on the
  // machine running the tests.
  SizeUtils.instance.init({ width: 750, height: 1334, paddingTop: 0 });
  await setKorvelLanguage('en');
});

/**
 * Builds an interval of which only the opening varies; the closing stays at 23:00 even for an
 * opening at 23:59, as the expected results turn on the opening alone.
 */
function opening(hour: number, minute: number): WorkingInterval {
  return new WorkingInterval({
    openingTime: { hour, minute },
    closingTime: { hour: 23, minute: 0 },
  });
}

/**
 * Month 11 is December. The clock is passed in as local time, so these cases do not depend on when
 * they run.
 */
function at(hour: number, minute: number): Date {
  return new Date(2026, 11, 29, hour, minute);
}

describe('getNearestOpeningTime', () => {
  // The same two openings in both orders, to show that the result does not lean on the list being
  // sorted.
  const morningEvening = [opening(9, 0), opening(18, 30)];
  const eveningMorning = [opening(18, 30), opening(9, 0)];
  it.each([
    ['a later opening today', at(10, 45), morningEvening, '6:30 PM'],
    [
      'after the last opening, the earliest tomorrow',
      at(19, 10),
      morningEvening,
      'Next Day 9:00 AM',
    ],
    ['the earliest tomorrow whatever the order', at(19, 10), eveningMorning, 'Next Day 9:00 AM'],
    [
      'an opening earlier in the same hour is past',
      at(10, 45),
      [opening(10, 15)],
      'Next Day 10:15 AM',
    ],
    ['an opening later in the same hour is ahead', at(10, 10), [opening(10, 15)], '10:15 AM'],
    ['an opening at this very minute counts', at(10, 15), [opening(10, 15)], '10:15 AM'],
    ['no intervals', at(10, 0), [], null],
  ])('%s', (_name, now, intervals, expected) => {
    // At 10:45 the 9:00 opening is past and 18:30 is ahead, giving "6:30 PM". At 19:10 both are
    // past, so the earliest of them, 9:00, is named with the next-day prefix. Hours and minutes
    // count together: 10:15 is past at 10:45 but ahead at 10:10.
    expect(getNearestOpeningTime(intervals, en, now)).toBe(expected);
  });

  it('skips an interval without an opening time', () => {
    // The first interval has a closing time only. It must neither be offered as an opening nor
    // keep the 9:30 one from being found.
    const open = [new WorkingInterval({ closingTime: { hour: 8, minute: 0 } }), opening(9, 30)];
    expect(getNearestOpeningTime(open, en, at(20, 0))).toBe('Next Day 9:30 AM');
    // At 8:00 the 9:30 opening is still ahead, so the prefix goes; the lone closing time at 8:00
    // plays no part.
    expect(getNearestOpeningTime(open, en, at(8, 0))).toBe('9:30 AM');
  });

  it.each([
    ['Hindi', KorvelLocalizationsHi, at(19, 10), 'अगले दिन 9:00 am'],
    ['Hindi', KorvelLocalizationsHi, at(10, 45), '6:30 pm'],
    ['Bengali', KorvelLocalizationsBn, at(19, 10), 'পরের দিন 9:00 AM'],
  ])('reads in %s', (_name, l10n, now, expected) => {
    // The prefix and the day-half marker both follow the language: Hindi writes "am" and "pm" in
    // small letters, Bengali keeps "AM". The digits stay the same.
    expect(getNearestOpeningTime([opening(9, 0), opening(18, 30)], l10n, now)).toBe(expected);
  });
});

describe('restaurantCardLook and discountLabelOf', () => {
  it.each([
    [undefined, false, 'unavailable'],
    [null, true, 'unavailable'],
    [false, false, 'unavailable'],
    [true, true, 'offline'],
    [true, false, 'open'],
  ] as const)('serviceable %s, offline %s: %s', (serviceable, offline, look) => {
    // Only a serviceable value of true lets the offline flag count. Undefined and null are treated
    // like false, so an unknown answer gives 'unavailable' even for an offline restaurant.
    expect(restaurantCardLook(serviceable, offline)).toBe(look);
  });

  it.each([
    [20, false, '20% OFF'],
    [49.5, false, '50% OFF'],
    [12.4, false, '12% OFF'],
    [20, true, null],
    [0, false, null],
    [null, false, null],
  ] as const)('%s %%, exempt %s: %s', (percent, exempt, label) => {
    // The percentage is rounded to a whole number: 49.5 gives 50 and 12.4 gives 12. An exempt
    // restaurant, a zero and a missing discount all give null, meaning no label.
    expect(discountLabelOf(percent, exempt)).toBe(label);
  });
});

describe('RestaurantCardWide', () => {
  const base: RestaurantCardWideProps = {
    imageUrl: 'https://img.example/r.jpg',
    name: 'Kasturi',
    rating: 4.5,
    distance: 3.14159,
    deliveryTime: 30,
    isOffline: false,
    address: 'Park Street, Kolkata',
    onTap: () => undefined,
    isServiceable: true,
    workingIntervals: [opening(9, 0)],
    discountPercent: 20,
    cuisines: 'Bengali, Chinese',
    isExempted: false,
  };

  async function renderCard(props: Partial<RestaurantCardWideProps>) {
    // The overrides are spread last and win, even when explicitly undefined: isServiceable:
    // undefined replaces the base's true, which is how the unknown case is made.
    await render(<RestaurantCardWide {...base} {...props} />);
  }

  function bandStyle() {
    // A style prop may be a nested array, so it is flattened before a single value such as the
    // padding is read.
    return StyleSheet.flatten(screen.getByTestId('restaurant-card-band').props.style);
  }

  it('open: the discount, the details with one-decimal distance and the time', async () => {
    const onTap = jest.fn();
    await renderCard({ onTap });
    for (const text of ['20% OFF', 'Kasturi', 'Bengali, Chinese', 'Park Street, Kolkata']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The base distance of 3.14159 is shown with one decimal.
    expect(screen.getByText('3.1 kms.')).toBeOnTheScreen();
    expect(screen.getByText('30 Mins(Approx)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rating 4.5')).toBeOnTheScreen();
    // The opening row belongs to the offline look, so it is absent here although the base has a
    // working interval.
    expect(screen.queryByTestId('restaurant-card-opens')).toBeNull();
    await fireEvent.press(screen.getByText('Kasturi'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('serviceability unknown: unavailable even when offline, no discount and no opening', async () => {
    // Both conditions are set at once to show which wins: "UNAVAILABLE" is drawn and "OFFLINE" is
    // not.
    await renderCard({ isServiceable: undefined, isOffline: true });
    expect(screen.getByText('UNAVAILABLE')).toBeOnTheScreen();
    expect(screen.getByText('FOR DELIVERY')).toBeOnTheScreen();
    expect(screen.queryByText('OFFLINE')).toBeNull();
    expect(screen.queryByText('20% OFF')).toBeNull();
    expect(screen.queryByTestId('restaurant-card-opens')).toBeNull();
  });

  it('offline and serviceable: the discount over "OFFLINE" and the next opening', async () => {
    // The card uses the real clock here. An opening at 23:59 is still ahead, or at this very
    // minute, whenever the test runs, so the text never turns into a next-day one.
    await renderCard({ isOffline: true, workingIntervals: [opening(23, 59)] });
    expect(screen.getByText('20% OFF')).toBeOnTheScreen();
    expect(screen.getByText('OFFLINE')).toBeOnTheScreen();
    expect(screen.getByText('Opens at :')).toBeOnTheScreen();
    expect(screen.getByText(/11:59 PM/)).toBeOnTheScreen();
  });

  it.each<[string, 'en' | 'bn', Partial<RestaurantCardWideProps>, string]>([
    ['open, with its discount', 'en', {}, 'Kasturi, 20% OFF'],
    ['open without a discount', 'en', { discountPercent: 0 }, 'Kasturi'],
    [
      'unavailable for delivery',
      'en',
      { isServiceable: false },
      'Kasturi, UNAVAILABLE FOR DELIVERY',
    ],
    [
      'offline, with the next opening',
      'en',
      { isOffline: true, workingIntervals: [opening(23, 59)] },
      'Kasturi, 20% OFF, OFFLINE, Opens at : 11:59 PM',
    ],
    [
      'offline without intervals',
      'en',
      { isOffline: true, workingIntervals: [] },
      'Kasturi, 20% OFF, OFFLINE',
    ],
    [
      'offline, in Bengali',
      'bn',
      { isOffline: true, workingIntervals: [] },
      `Kasturi, 20% OFF, ${KorvelLocalizationsBn.offline.toUpperCase()}`,
    ],
  ])('%s (%s): read out with what its picture says', async (_, language, props, name) => {
    await setKorvelLanguage(language);
    // English is restored in the finally block, so a failing case does not leave Bengali set for
    // the tests after it.
    try {
      await renderCard(props);
      // A text given as the name must match in full, so this fixes the order of the parts too:
      // name, discount, state, then the next opening.
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('offline without intervals leaves the opening row out', async () => {
    await renderCard({ isOffline: true, workingIntervals: [] });
    expect(screen.getByText('OFFLINE')).toBeOnTheScreen();
    expect(screen.queryByText('Opens at :')).toBeNull();
  });

  it.each([
    ['an exempt restaurant keeps the padded band without a label', { isExempted: true }, 8],
    ['no discount leaves the band without height', { discountPercent: null }, undefined],
    ['a zero discount too', { discountPercent: 0 }, undefined],
  ])('%s', async (_name, props, padding) => {
    await renderCard(props);
    expect(screen.queryByText(/% OFF/)).toBeNull();
    // The exempt case keeps the base's 20 percent, so its band has the padding of 8 but no label.
    // Without a discount there is no padding at all, which lets the band collapse.
    expect(bandStyle().padding).toBe(padding);
  });

  it.each<[string, Partial<RestaurantCardWideProps>]>([
    ['open, with a discount', {}],
    ['unavailable for delivery', { isServiceable: false }],
    ['offline, with the next opening', { isOffline: true }],
  ])("%s: the card's texts keep their sizes whatever the device's font size", async (_, props) => {
    await renderCard(props);
    // An empty list means that no text in the rendered tree would grow with the device's font
    // setting.
    expect(textsThatScale(screen.toJSON())).toEqual([]);
  });

  it('leaves out the empty rows and the chip without a rating', async () => {
    // A zero distance or delivery time counts as not known, so its row goes just as it does for an
    // empty text.
    await renderCard({ rating: null, distance: 0, deliveryTime: 0, cuisines: '', address: '' });
    expect(screen.queryByLabelText(/^Rating/)).toBeNull();
    expect(screen.queryByText(/kms\./)).toBeNull();
    expect(screen.queryByText(/Mins/)).toBeNull();
  });

  it.each(['', '   ', 'https://img.example/deleted.jpeg'])(
    'draws the bundled picture for %j',
    async (imageUrl) => {
      await renderCard({ imageUrl });
      // No remote picture is drawn for an empty address, for one of spaces only, or for one that
      // ends in deleted.jpeg.
      expect(screen.queryByTestId('decoration-image')).toBeNull();
    },
  );
});

describe('RestaurantCard', () => {
  it('shows the minutes and the rating and passes the tap on', async () => {
    const onTap = jest.fn();
    // This card takes its rating and delivery time as ready texts, where the wide card takes
    // numbers, so a range such as "35-40" is shown as given.
    await render(
      <RestaurantCard
        imageUrl=""
        name="Kasturi"
        subtitle="12 Park Street"
        rating="4.2"
        deliveryTime="35-40"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('35-40 minute')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rating 4.2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kasturi'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
