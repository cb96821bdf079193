import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { AppColors } from '../theme/colors';
import { convertDateToString, getCurrentDobFormat } from '../utils/formatting';

/** The two texts of the rating tile: the average (only when rated) and the votes. */
export function ratingTexts(
  totalRatings: number | null | undefined,
  averageRating: string | null | undefined,
  l10n: Pick<KorvelLocalizations, 'profileVote' | 'profileVotes' | 'profileNotRated'>,
): { rating: string; votes: string } {
  const total = totalRatings ?? 0;
  if (total <= 0) return { rating: '', votes: l10n.profileNotRated };
  const average = Number(averageRating ?? '');
  const value = Number.isFinite(average) && (averageRating ?? '').trim() !== '' ? average : 0;
  const rating = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return { rating, votes: `(${total} ${total === 1 ? l10n.profileVote : l10n.profileVotes})` };
}

export type ScoreBand = 'poor' | 'good' | 'excellent';

export const scoreColors: Record<ScoreBand, string> = {
  poor: AppColors.coral,
  good: AppColors.orange,
  excellent: AppColors.brandGreen,
};

export function scoreBand(score: number): ScoreBand {
  if (score < 50) return 'poor';
  if (score < 80) return 'good';
  return 'excellent';
}

/** The chip's text: the score cut to a whole number, over 100 (73.6 reads "73/100"). */
export const scoreText = (score: number): string => `${Math.trunc(score)}/100`;

/** The dates a birthday may take on `today`: 1 January 1900 to the same day 18 years back. */
export function dobRange(today: Date): { first: Date; last: Date } {
  // The calendar normalises a 29 February without its year to 1 March.
  return {
    first: new Date(1900, 0, 1),
    last: new Date(today.getFullYear() - 18, today.getMonth(), today.getDate()),
  };
}

/** A stored birthday ("yyyy-MM-dd" or the older "dd-MM-yyyy"); null when empty or unreadable. */
export function parseStoredDob(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parse(text, getCurrentDobFormat(text), new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/** The birthday as "Mar 05, 1990", the month in the language of `locale`; an unreadable one as stored. */
export function displayDob(text: string | null | undefined, locale?: string): string {
  const date = parseStoredDob(text);
  return date === null ? (text ?? '') : convertDateToString('MMM dd, yyyy', date, { locale });
}

export const genders = ['Male', 'Female', 'Other'] as const;

/** 1 "Male", 2 "Female", 3 "Other", 0 anything else. */
export const genderIndex = (gender: string): number =>
  genders.indexOf(gender as (typeof genders)[number]) + 1;
