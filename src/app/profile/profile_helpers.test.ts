/*
 * Checks the profile helpers and the profile editor's typing filters, mostly through tables of
 * input and expected result. Dates are compared as local "yyyy-MM-dd" texts.
 */
import { format } from 'date-fns/format';

import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import { nameFilters, phoneFilters } from './edit_profile_view';
import {
  displayDob,
  dobRange,
  parseStoredDob,
  ratingTexts,
  scoreBand,
  scoreText,
} from './profile_helpers';

const day = (date: Date | null) => (date === null ? null : format(date, 'yyyy-MM-dd'));

// Without votes the average is dropped, whatever it says. With votes, an unreadable average reads
// "0.0" and a whole one gains a decimal.
it.each<[number | null, string | null, string, string]>([
  [0, '4.5', '', 'Not Rated'],
  [null, null, '', 'Not Rated'],
  [1, '4.5', '4.5', '(1 Vote)'],
  [2, '4', '4.0', '(2 Votes)'],
  [3, 'n/a', '0.0', '(3 Votes)'],
])('%s ratings averaging %s read "%s" "%s"', (total, average, rating, votes) => {
  expect(ratingTexts(total, average, en)).toEqual({ rating, votes });
});

// The rows stand on both sides of 50 and 80, where rounding instead of cutting would show "50/100"
// beside "poor".
it.each([
  [49.9, '49/100', 'poor'],
  [50, '50/100', 'good'],
  [79.9, '79/100', 'good'],
  [80, '80/100', 'excellent'],
])('a selling score of %s reads %s, %s', (score, text, band) => {
  expect([scoreText(score), scoreBand(score)]).toEqual([text, band]);
});

it.each([
  ['2026-02-28', '2008-02-28'],
  // 2006 has no 29 February, so the calendar moves on to 1 March.
  ['2024-02-29', '2006-03-01'],
])('on %s the latest birthday allowed is %s', (today, latest) => {
  // A time without a zone is read as local; a bare date would be UTC midnight, which is the day
  // before in some zones.
  const { first, last } = dobRange(new Date(`${today}T12:00:00`));
  expect([day(first), day(last)]).toEqual(['1900-01-01', latest]);
});

it.each([
  ['1990-03-05', '1990-03-05', 'Mar 05, 1990'],
  ['05-03-1990', '1990-03-05', 'Mar 05, 1990'],
  ['5th March', null, '5th March'],
  ['', null, ''],
])('a stored birthday "%s" reads as %s and shows "%s"', (stored, parsed, shown) => {
  expect([day(parseStoredDob(stored)), displayDob(stored)]).toEqual([parsed, shown]);
});

it.each([
  ['hi', 'मार्च 05, 1990'],
  ['bn', 'মার্চ 05, 1990'],
])('a birthday shows its month in "%s"', (locale, shown) => {
  expect(displayDob('1990-03-05', locale)).toBe(shown);
});

/**
 * Each filter gets the text the one before it left, and an empty former value, which is why a
 * refused number ends up as "".
 */
const typed = (filters: typeof nameFilters, text: string) =>
  filters.reduce((value, filter) => filter(value, ''), text);

it.each([
  [nameFilters, 'x'.repeat(60), 'x'.repeat(50)],
  [nameFilters, 'Asha $ Verma', 'Asha  Verma'],
  [phoneFilters, '+91 98765 43210', '9876543210'],
  [phoneFilters, '98765-43210', '9876543210'],
  [phoneFilters, '9876543210', '9876543210'],
  [phoneFilters, '919876543210', '9876543210'],
  // Too long even without the country code: refused whole, the field keeps what it held.
  [phoneFilters, '9198765432101', ''],
])('the field filters keep what they allow (%#)', (filters, text, kept) => {
  expect(typed(filters, text)).toBe(kept);
});

it('keeps the end of a full name when a letter is typed at its start', () => {
  // Exactly 50 characters. With "A" in front it has 51, and cutting to the first 50 would lose the
  // "z".
  const full = `${'x'.repeat(49)}z`;
  expect(nameFilters.reduce((value, filter) => filter(value, full), `A${full}`)).toBe(full);
});
