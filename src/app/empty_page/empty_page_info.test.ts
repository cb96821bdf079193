/*
 * Checks the empty-state table in three languages: its length and order, sample English rows, and
 * which texts follow the language. The language is shared state, so each table is built only after
 * the switch has finished, and English is put back at the end.
 */
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { EmptyPageIndex, emptyPageInfo } from './empty_page_info';

const languages = ['en', 'hi', 'bn'] as const;
/** The table after a switch to the language, as a screen built next gets it. */
async function inLanguage(code: (typeof languages)[number]) {
  await setKorvelLanguage(code);
  return emptyPageInfo(currentLocalizations()!);
}

afterAll(() => setKorvelLanguage('en'));

// Entries whose texts are the same in every language.
const fixedEntries = [10, 11, 12, 13, 14, 15, 19, 20];

describe('emptyPageInfo', () => {
  it.each(languages)('has the 21 entries in order in %s', async (code) => {
    const entries = await inLanguage(code);
    expect(entries).toHaveLength(21);
    // The indexes must run from 0 to 20 in declaration order, so a gap, a duplicate or a swapped
    // pair fails.
    expect(Object.values(EmptyPageIndex)).toEqual([...Array(21).keys()]);
    // Both positions show the same waiting state.
    expect(entries[1]).toEqual(entries[5]);
    expect(entries.every((entry) => entry.showImage)).toBe(true);
    expect([entries[19].description, entries[20].description]).toEqual(['', '']);
  });

  it('holds the English texts, colours and buttons of the table', async () => {
    const entries = await inLanguage('en');
    expect(entries[EmptyPageIndex.noRestaurant]).toMatchObject({
      title: 'OOPS!',
      description: 'No restaurant found',
      titleColor: AppColors.brandGreen,
      showButton: false,
    });
    expect(entries[0]).toMatchObject({
      title: 'You are online!',
      secondDescription: 'Add items to start receiving orders',
      titleColor: AppColors.partnerOnlineGreen,
      buttonText: 'Add Menu',
    });
    expect(entries[1].description).toBe('Let’s wait for a new order.');
    // A null description means the row has none, unlike the empty strings of rows 19 and 20.
    expect(entries[8]).toMatchObject({ description: null, showButton: true });
    expect(entries[EmptyPageIndex.profileSignIn]).toMatchObject({
      title: 'Log in to see your profile.',
      showButton: true,
      buttonText: null,
      buttonVariant: 1,
    });
    expect(entries[14]).toMatchObject({ title: 'You’re missing out.', buttonVariant: null });
  });

  it('gives another language its texts while the fixed entries stay', async () => {
    const english = await inLanguage('en');
    for (const code of ['hi', 'bn'] as const) {
      const other = await inLanguage(code);
      expect(other[0].title).not.toBe(english[0].title);
      expect(other[16].description).not.toBe(english[16].description);
      for (const at of fixedEntries) {
        // The title is taken out on both sides, so the comparison covers the remaining fields,
        // pictures and colours included.
        const { title: _title, ...rest } = other[at];
        const { title: _english, ...englishRest } = english[at];
        // The "OOPS!" of 10 to 12 is the language's own; their lines are fixed.
        expect(rest).toEqual(englishRest);
      }
    }
  });
});
