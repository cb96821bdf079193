/*
 * Checks the texts and small components of the listing page that explain shipping, returns,
 * service hours, deal statuses, features, the title and the media notice. Pure text functions are
 * called with a catalogue directly, while components are rendered and take their words from the
 * shared language store. A test that switches that store puts English back in a finally block,
 * since the setting outlives the test and would change the words seen by later ones.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import { KorvelLocalizationsHi as hi } from '../../l10n/app_hi';
import { MyOfferEnum } from '../constants/enums';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { recordToasts } from '../overlay/toast_testing';
import { appFontMap } from '../theme/fonts';
import { buildProductFeaturesNew, ListingTitleNew, WarningWidgetNew } from './listing_sections';
import { Facet, ListingDetailsModel, ServiceTimingInfo, UserAction } from './models';
import { StatusIcon, statusTextData } from './listing_offers';
import {
  fillWeek,
  serviceLocationText,
  ServicesDateView,
  timingLine,
  timingLinesShown,
} from './services_date_view';
import { cashOnDeliveryText, freeShippingText, returnTexts } from './shipping_info_widget';

/**
 * Builds a day as the server's JSON would give it, from start and end pairs. With no pairs the day
 * has an empty range list, which the fold tests below rely on.
 */
const day = (dayOfWeek: string, ...ranges: [string, string][]) =>
  ServiceTimingInfo.fromJson({
    dayOfWeek,
    timingInfoList: ranges.map(([startTime, endTime]) => ({ startTime, endTime })),
  });
/**
 * The cast keeps this a pair; without it TypeScript would infer a string array, which the helper's
 * rest parameter refuses.
 */
const ten = ['10:00:00', '18:00:00'] as [string, string];

describe('the shipping and return texts', () => {
  // Only the exact upper-case type names the city; every other value here, null included, falls
  // back to the India-wide text. A missing city leaves the dash with nothing after it.
  it.each([
    ['WITHIN_CITY', 'Pune', 'FREE shipping within city - Pune'],
    ['WITHIN_CITY', null, 'FREE shipping within city - '],
    ['within_city', 'Pune', 'FREE shipping across India'],
    ['WITHIN_INDIA', null, 'FREE shipping across India'],
    [null, null, 'FREE shipping across India'],
  ])('free shipping %s in %s', (type, location, text) => {
    expect(freeShippingText(type, location, en)).toBe(text);
  });

  it('explains cash on delivery to the owner and to the buyer', () => {
    expect([cashOnDeliveryText(true, en), cashOnDeliveryText(false, en)]).toEqual([
      'Get paid in cash when the buyer receives the product, delivered to the doorstep.',
      'Pay in cash when you get the product delivered to your doorstep.',
    ]);
  });

  // The policy picks the wording, the time fills in the number of days, and the owner flag changes
  // whom the message addresses. A null time leaves the number empty, which is why the expected
  // title has two blanks in a row.
  it.each([
    [
      'ReturnItem',
      'Fifteen_day',
      false,
      'Return within 15 days',
      /Contact the seller for the return/,
    ],
    ['ReturnItem', null, false, 'Return within  days', /Contact the seller/],
    ['Replace', 'Seven_day', true, 'Return & Replace within 7 days', /free replacement/],
    ['ReturnItem', 'Seven_day', true, 'Return within 7 days', /liable to ask for its refund/],
  ] as const)('%s in %s (owner %s)', (policy, time, owner, first, second) => {
    const [title, message] = returnTexts(policy, time, owner, en);
    expect(title).toBe(first);
    expect(message).toMatch(second);
  });
});

describe('the service week', () => {
  // Runs the same three steps for every case: the week decides whether all hours are equal, that
  // answer selects the entries to show, and each entry is then written with it. Passing a
  // different answer to the last two steps would give labels that do not match the lines.
  const lines = (timings: ServiceTimingInfo[]) => {
    const { sameTimes } = fillWeek(timings);
    return timingLinesShown(timings, sameTimes).map((entry) =>
      timingLine(entry, timings, sameTimes, en),
    );
  };
  // Keeps the names of the weekdays that received hours, in the order of the week as filled.
  const filled = (timings: ServiceTimingInfo[]) =>
    fillWeek(timings)
      .allDays.filter((d) => d.ranges.length > 0)
      .map((d) => d.name);

  // Each case gives the days sent, the weekdays expected to hold hours, and the lines expected on
  // the page. The last case separates the two results: "Xyz" is no weekday, so it fills no day,
  // yet its hours still join the line as "Xy".
  it.each<[string, ServiceTimingInfo[], string[], { label: string; text: string }[]]>([
    [
      'the same hours fold into one line',
      [day('Monday', ten), day('Wednesday', ten), day('Friday', ten)],
      ['Monday', 'Wednesday', 'Friday'],
      [{ label: 'Mo, We, Fr', text: 'From 10:00 AM To 06:00 PM' }],
    ],
    [
      'a Friday that differs gives a line per day',
      [day('Monday', ten), day('Wednesday', ten), day('Friday', ['10:00:00', '14:00:00'])],
      ['Monday', 'Wednesday', 'Friday'],
      [
        { label: 'Mo', text: 'From 10:00 AM To 06:00 PM' },
        { label: 'We', text: 'From 10:00 AM To 06:00 PM' },
        { label: 'Fr', text: 'From 10:00 AM To 02:00 PM' },
      ],
    ],
    [
      'two ranges on one day never fold',
      [day('MONDAY', ['09:00:00', '13:00:00'], ['14:30:00', '19:00:00'])],
      ['Monday'],
      [{ label: 'MO', text: 'From 09:00 AM To 01:00 PM &\nFrom 02:30 PM To 07:00 PM' }],
    ],
    [
      'a day without ranges neither breaks the fold nor joins it, first or not',
      [day('Tuesday'), day('Thursday', ten), day('Saturday'), day('Xyz', ten)],
      ['Thursday'],
      [{ label: 'Th, Xy', text: 'From 10:00 AM To 06:00 PM' }],
    ],
  ])('%s', (_, timings, days, expected) => {
    expect(filled(timings)).toEqual(days);
    expect(lines(timings)).toEqual(expected);
  });

  it('labels the days in the language in use, whatever the letter case sent', () => {
    // Upper case and mixed case must find the same translated day. The unknown day has no
    // translation and falls back to its first two letters.
    const timings = [day('MONDAY', ten), day('Wednesday', ten), day('Xyz', ten)];
    // With equal hours, the line of the first entry carries the labels of all the days; without
    // them it carries its own label alone.
    expect(timingLine(timings[0], timings, true, hi).label).toBe('सो, बु, Xy');
    expect(timingLine(timings[0], timings, false, hi).label).toBe('सो');
  });

  it('follows hours the seller changed while the page shows them', async () => {
    await setKorvelLanguage('en');
    const week = [day('Monday', ten), day('Friday', ten)];
    await render(<ServicesDateView timings={week} />);
    expect(screen.getByText('Mo, Fr : ')).toBeTruthy();

    // The second render replaces Friday with Thursday and gives it shorter hours. Anything the
    // component kept from its first props would show up as a Friday still selected or as a single
    // folded line.
    await screen.rerender(
      <ServicesDateView
        timings={[day('Monday', ten), day('Thursday', ['10:00:00', '14:00:00'])]}
      />,
    );
    // The hours now differ, 10 to 18 against 10 to 14, so the fold breaks into one line for each
    // of the two days.
    expect(screen.getAllByTestId('service-timing-line')).toHaveLength(2);
    expect(screen.getByText('Th : ')).toBeTruthy();
    expect(screen.getByText('From 10:00 AM To 02:00 PM')).toBeTruthy();
    expect(screen.getByTestId('service-day-Thursday').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('service-day-Friday').props['aria-selected']).toBe(false);
  });

  it('writes the day circles in the language in use', async () => {
    await setKorvelLanguage('bn');
    try {
      await render(<ServicesDateView timings={[day('Monday', ten)]} />);
      expect(screen.getByText('সো')).toBeTruthy();
      expect(screen.getByText('সো : ')).toBeTruthy();
      // Sunday has no hours here, so its label can only come from the row of circles. This shows
      // that days outside the timings are translated too.
      expect(screen.getByText('র')).toBeTruthy();
      expect(screen.queryByText('Su')).toBeNull();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  // A place that does not apply adds no words, but the blank in front of the next one stays, so
  // the first case begins with a blank.
  it.each([
    [{ myLocation: false, yourLocation: true, remote: true }, ' Customer Location Online'],
    [
      { myLocation: true, yourLocation: true, remote: true },
      'My Location Customer Location Online',
    ],
    [{ myLocation: false, yourLocation: false, remote: false }, ''],
  ])('reads the place %j', (flags, text) => {
    expect(serviceLocationText(new ListingDetailsModel(flags), en)).toBe(text);
  });
});

describe('a deal status', () => {
  // Each row ties a status to its text, colour and icon, blanks in the text included. The match is
  // exact: lower-case "accepted" lands on the same fallback as an unknown status.
  it.each([
    ['ACCEPTED', ' Accepted ', '#8BC63E', 'accepted'],
    ['INITIATED', ' Outgoing', '#494949', 'initiated'],
    ['PARTIAL_CLOSED', ' Partial Closed', '#000000', 'closed'],
    ['CLOSED', ' Closed', '#8BC63E', 'closed'],
    ['REJECTED', ' Cancelled ', '#F44336', 'rejected'],
    ['REPORTED', ' Reported ', '#F44336', 'reported'],
    ['REVISED', ' Revised ', '#6F99B6', 'revised'],
    ['EXPIRED', 'NA', '#FFFFFF', 'unknown'],
    ['accepted', 'NA', '#FFFFFF', 'unknown'],
  ])('%s reads %j', async (status, text, color, icon) => {
    const label = statusTextData(status, en);
    // Upper-casing the colour makes the comparison independent of how the hex letters are written.
    expect([label.text, label.color.toUpperCase()]).toEqual([text, color]);
    // The icon is chosen by a separate component, so it is rendered to check that it agrees with
    // the text for the same status.
    await render(<StatusIcon status={status} />);
    expect(screen.getByTestId(`status-icon-${icon}`)).toBeOnTheScreen();
  });
});

describe('buildProductFeaturesNew', () => {
  const facets = [Facet.fromJson({ name: 'Colour', label: 'Colour', values: ['Black'] })];
  it.each([
    ['Item', 'Product features'],
    ['Service', 'Service features'],
  ])('heads the features of an %s "%s", with the country of origin', async (type, heading) => {
    await render(<>{buildProductFeaturesNew(en, facets, type, 'India')}</>);
    // The section's text also contains the feature rows, so the heading is matched as a part of
    // it.
    expect(screen.getByTestId('listing-features')).toHaveTextContent(heading, { exact: false });
    expect(screen.getByText('India')).toBeOnTheScreen();
  });

  it('shows nothing without facets', () => {
    // The origin country alone is not enough to draw the section.
    expect(buildProductFeaturesNew(en, [], 'Item', 'India')).toBeNull();
  });
});

describe('the title over the media', () => {
  // A grouping view, not an element of its own on a phone: the browser draws it as the heading.
  const heading = () => screen.getByTestId('listing-title');

  it('is set in a face the app loads, not the browser’s serif fallback', async () => {
    await render(<ListingTitleNew title="Redmi Note 12" trending={false} />);
    const style = StyleSheet.flatten(screen.getByText('Redmi Note 12').props.style as TextStyle);
    const family = style?.fontFamily ?? '';
    // A font family may be a comma-separated list of fallbacks. The first name is the one that has
    // to be among the loaded fonts.
    expect(Object.keys(appFontMap)).toContain(family.split(',')[0]);
  });

  it('is a heading, which names the page', async () => {
    await render(<ListingTitleNew title="Redmi Note 12" trending />);
    expect(heading()).toHaveProp('accessibilityRole', 'header');
    expect(heading()).toHaveTextContent('Redmi Note 12', { exact: false });
  });

  // A keyboard or screen-reader user reaches the toggle as a button that says whether it is open.
  it('opens to all its lines and back from a button inside the heading', async () => {
    await render(<ListingTitleNew title="Redmi Note 12" trending={false} />);
    const toggle = within(heading()).getByRole('button', {
      name: 'Redmi Note 12',
    });
    // The same element is checked again after each press, so the toggle must stay mounted and
    // change its state in place. The line limit is read from the text each time, moving from 2 to
    // 99 and back.
    expect(toggle).not.toBeExpanded();
    expect(screen.getByText('Redmi Note 12')).toHaveProp('numberOfLines', 2);
    await fireEvent.press(toggle);
    expect(toggle).toBeExpanded();
    expect(screen.getByText('Redmi Note 12')).toHaveProp('numberOfLines', 99);
    await fireEvent.press(toggle);
    expect(screen.getByText('Redmi Note 12')).toHaveProp('numberOfLines', 2);
  });
});

describe('the notice over refused media', () => {
  const toasts = recordToasts();

  it('tells the owner to edit the media in the language in use', async () => {
    setKorvelLanguage('hi');
    try {
      const onEditMedia = jest.fn();
      await render(
        <WarningWidgetNew
          status={MyOfferEnum.failed}
          message="Media refused"
          userAction={UserAction.ShouldEditMedia}
          onEditMedia={onEditMedia}
        />,
      );
      await fireEvent.press(screen.getByTestId('listing-warning'));
      // One press must do both: tell the owner what to do and hand over to the editing callback,
      // exactly once.
      expect(toasts.texts('error')).toEqual(['कृपया मीडिया संपादित करें']);
      expect(onEditMedia).toHaveBeenCalledTimes(1);
    } finally {
      setKorvelLanguage('en');
    }
  });
});
