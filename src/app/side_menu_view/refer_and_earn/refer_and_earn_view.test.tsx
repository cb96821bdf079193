/*
 * Mounts the refer-and-earn page behind a router with two routes and checks the texts, the rows
 * and the sharing it produces. Most cases go through `openWith`, which puts a hand-made
 * "refer_earn" section straight into the content view model, so no content request has to succeed.
 * The reload case and the sharing case mount on their own, because they depend on what the stubbed
 * requests answer. Fake timers are on for each test, and `settle` has to run before the page is
 * read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../../profile/public/screen_testing';
import { createAppRouter } from '../../router/app_router';
import { pushNamed } from '../../router/navigator';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { failedStatus } from '../../utils/status';
import { ReferAndEarnView } from './refer_and_earn_view';

// The expectations below are English literals, so the language is fixed before any page is drawn.
beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The start page draws nothing, so any text a test finds comes from the page under test.
 */
const router = createAppRouter({
  '/': { screen: () => null },
  '/refer-earn': { screen: ReferAndEarnView },
});

/**
 * Opens the page and fills its content. A null `payload` leaves the section map empty, which
 * stands for a section that does not exist, while an array becomes the section's entries in the
 * same order.
 */
async function openWith(payload: Record<string, unknown>[] | null, referralCode = 'KRVASHA') {
  const { container } = await mountSignedIn(
    router,
    () => ({ status: 404 }),
    { referralCode },
    {
      open: () => void pushNamed('/refer-earn'),
    },
  );
  const strapi = container.read(strapiViewModelProvider);
  strapi.sections = new Map(
    payload === null ? [] : [['refer_earn', StrapiModel.fromJson({ title: 'Refer', payload })]],
  );
  // Has to follow the assignment: the page watches this model and draws the new map once it is
  // told.
  strapi.notifyListeners();
  await settle();
}

const headline = (reward: string) =>
  `Refer to your friends & family \nand earn ${reward} korvel coins`;

describe('the refer-and-earn page', () => {
  // The "Referral" and "Joining" entries count twice: their rewards fill the sentences, and they
  // are also drawn as rows. Three entries therefore give three rows, and index 2 is the third
  // entry because the payload order is kept.
  it('shows both rewards, the code and one way to earn per entry', async () => {
    await openWith([
      { key: 'Referral', text: 'Refer a friend', reward: '100' },
      { key: 'Joining', text: 'Join with a link', reward: '50' },
      { key: 'FirstDeal', text: 'Close your first deal', reward: '20' },
    ]);
    expect(screen.getByText(headline('100'))).toBeOnTheScreen();
    expect(screen.getByText('KRVASHA')).toBeOnTheScreen();
    expect(
      screen.getByText('You earn 100 coins and they get to earn 50 korvel coins'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('They receive 50 coins on joining with your given referral link'),
    ).toBeOnTheScreen();
    const ways = screen.getAllByTestId('reward-amount');
    expect(ways).toHaveLength(3);
    expect(within(ways[2]).getByText('Close your first deal')).toBeOnTheScreen();
    expect(within(ways[2]).getByText('+20')).toBeOnTheScreen();
    // Read with its coins, not as a bare number beside an unnamed coin.
    expect(within(ways[2]).getByLabelText('+20 korvel coins')).toBeOnTheScreen();
  });

  // Columns: case name, payload, expected referral reward, expected joining reward, number of
  // rows. In the last case the entry exists without a reward, so the sentence falls back to "0"
  // while its row is still drawn.
  it.each<[string, Record<string, unknown>[] | null, string, string, number]>([
    ['without the section', null, '0', '0', 0],
    [
      'with a referral entry only',
      [{ key: 'Referral', text: 'Refer', reward: '100' }],
      '100',
      '0',
      1,
    ],
    ['with a joining entry without a reward', [{ key: 'Joining', text: 'Join' }], '0', '0', 1],
  ])('reads the rewards %s', async (_, payload, referral, joining, ways) => {
    await openWith(payload, '');
    expect(screen.getByText(headline(referral))).toBeOnTheScreen();
    expect(
      screen.getByText(`You earn ${referral} coins and they get to earn ${joining} korvel coins`),
    ).toBeOnTheScreen();
    expect(screen.queryAllByTestId('reward-amount')).toHaveLength(ways);
  });

  // A row's missing reward becomes an empty string, not the "0" used in the sentences, so only the
  // sign is left.
  it('shows "+" alone for an entry without a reward', async () => {
    await openWith([{ key: 'FirstListing', text: 'List an item' }]);
    const way = screen.getByTestId('reward-amount');
    expect(within(way).getByText('List an item')).toBeOnTheScreen();
    expect(within(way).getByText('+')).toBeOnTheScreen();
  });

  it('asks for the rewards again when the content had failed to load', async () => {
    const section = {
      id: 1,
      attributes: {
        parameter: 'refer_earn',
        value: { payload: [{ key: 'Referral', text: 'Refer', reward: '100' }] },
      },
    };
    // No `open` is passed here: the page asks for content as it mounts, so the failed status must
    // be in place before the route is pushed.
    const { container, requests } = await mountSignedIn(
      router,
      (request) =>
        request.url.endsWith('/api/mobiles')
          ? { status: 200, data: { data: [section] } }
          : { status: 404 },
      { referralCode: 'KRVASHA' },
    );
    container.read(strapiViewModelProvider).sectionsStatus = failedStatus(new Error('offline'));
    await act(async () => void pushNamed('/refer-earn'));
    await settle();
    // Counts over the whole test, so one request means the page asked once and did not repeat it
    // after the answer arrived.
    expect(requests.filter((r) => r.url.endsWith('/api/mobiles'))).toHaveLength(1);
    expect(screen.getByText(headline('100'))).toBeOnTheScreen();
  });

  it('shares one invitation for a double tap on "Refer Now"', async () => {
    // Replaced once the mocked sheet opens. Until it is called the share promise stays pending, so
    // the second press lands while the first invitation is still under way.
    let closeSheet = () => undefined as void;
    const share = jest.spyOn(Share, 'share').mockImplementation(
      () =>
        new Promise((resolve) => {
          closeSheet = () => resolve({ action: Share.dismissedAction, activityType: undefined });
        }),
    );
    await mountSignedIn(
      router,
      () => ({ status: 200, data: { success: true, code: 200, payload: { LOGIN_REFEREE: 50 } } }),
      { referralCode: 'KRVASHA', referralLink: 'https://k.example/r' },
      { open: () => void pushNamed('/refer-earn') },
    );
    const referNow = screen.getByRole('button', { name: 'Refer Now' });
    await fireEvent.press(referNow);
    await fireEvent.press(referNow);
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    // Settles the pending promise before the real `Share.share` is put back.
    closeSheet();
    share.mockRestore();
  });
});
