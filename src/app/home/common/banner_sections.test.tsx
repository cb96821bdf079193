/*
 * Renders the banner widgets on a navigator and checks which pages their taps open. The promo-code
 * and food home cases mount the small router below through `mountSignedIn`, with requests that
 * succeed. The double-tap cases render one widget at a time in a container whose requests are
 * answered with 404, so what they show comes from the payloads placed there by hand. Texts are
 * matched in English, which is why the language is set before the first test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PayloadModel } from '../../strapi/payload_model';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../../router/navigator_testing';
import { webViewLegalDocsRoute } from '../../router/route_names';
import { ConsumerHomeArgs } from '../../korvel_food/public/consumer/home/models';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../../profile/public/screen_testing';
import { createAppRouter } from '../../router/app_router';
import * as navigator from '../../router/navigator';
import type { PageParams } from '../../router/route_table';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { userViewModelProvider } from '../../user/public/view_model';
import {
  ApplyPromoCode,
  BannerUI,
  HowKorvelWorksView,
  KorvelFoodSmallBannerView,
  ReferFriend,
  SmallBannerView,
} from './banner_sections';

const food = PayloadModel.fromJson({ text: 'Order food', queryUrl: '/korvel-food' });
/**
 * '/settings' stands in as the page holding both widgets under test. The food home hands its raw
 * arguments through unchanged, so a test can compare them with what the tap passed.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/settings': {
    screen: () => (
      <>
        <ApplyPromoCode />
        <KorvelFoodSmallBannerView payload={food} />
      </>
    ),
  },
  '/korvel-food': { screen: () => <Text>food home</Text>, args: (raw) => raw },
});

/**
 * Answers each request with success and no payload, so that no test here depends on returned data.
 */
const ok = () => ({ status: 200, data: { success: true, code: 200, payload: null } });

/**
 * With null the profile has no `promoCode` field at all, while '' is sent as an empty code; the
 * first test needs both forms.
 */
async function open(promoCode: string | null, guest = false) {
  return mountSignedIn(router, ok, promoCode === null ? {} : { promoCode }, {
    guest,
    open: () => void navigator.pushNamed('/settings'),
  });
}

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('ApplyPromoCode', () => {
  // The strip turns a missing code into '', so both profiles must offer the button.
  it.each([null, ''])(
    'offers "Apply" to a profile with the code %p, a spinner while applying',
    async (code) => {
      const { container } = await open(code);
      expect(screen.getByText('Apply Promo Code')).toBeOnTheScreen();
      expect(screen.getByText('Get amazing gift vouchers')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
      const user = container.read(userViewModelProvider);
      // Setting the task by hand and notifying shows the applying state without a request. The
      // notification is what makes the watching strip render again, and `act` lets that finish
      // before the check.
      await act(async () => {
        user.task = { kind: 'applyingPromoCode' };
        user.notifyListeners();
      });
      expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    },
  );

  it('shows the applied code', async () => {
    await open('KOR50');
    expect(screen.getByText('Applied Promo Code')).toBeOnTheScreen();
    expect(screen.getByText('KOR50')).toBeOnTheScreen();
    expect(screen.queryByText('Get amazing gift vouchers')).toBeNull();
  });

  it('opens the promo-code form', async () => {
    await open(null);
    // The form appears on a later turn, so the test settles and then waits for the field instead
    // of looking for it at once.
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(await screen.findByTestId('promo_code_field')).toBeOnTheScreen();
  });
});

describe('KorvelFoodSmallBannerView', () => {
  it('opens the food home alone, on its first tab for a guest', async () => {
    // A guest's tap gives the `guestFoodHome` plan, which removes the whole stack: '/settings'
    // must be gone as well, leaving one route.
    await open(null, true);
    await fireEvent.press(screen.getByRole('button', { name: 'Order food' }));
    await settle();
    // If the navigator had no state, the empty list would fail the comparison below with a
    // readable difference instead of throwing.
    const pages = navigator.navigatorKey.getRootState()?.routes ?? [];
    expect(pages.map((page) => page.name)).toEqual(['/korvel-food']);
    expect((pages[0]?.params as PageParams).args).toEqual(new ConsumerHomeArgs(0));
    expect(screen.getByText('food home')).toBeOnTheScreen();
  });
});

describe('a double tap on a banner', () => {
  // Builds the carousel's section in its raw form, one payload with exactly one banner, since any
  // other count would be left out of the carousel.
  const carousel = (banner: Record<string, unknown>) => {
    const section = StrapiModel.fromJson({ payload: [{ banner: [{ text: 'Sale', ...banner }] }] });
    return { sections: [['mobile_home_banners_new', section]] as const, page: <BannerUI /> };
  };
  const payload = (queryUrl: string) => PayloadModel.fromJson({ text: 'Sale', queryUrl });

  // Each row names the sign-in state, the sections to hold, the widget and the one route expected.
  // The links avoid food addresses, so the carousel shows them without food being offered.
  it.each([
    [
      'a carousel banner to a web page',
      true,
      carousel({ queryUrl: '/offers', webUrl: 'https://korvel.example/sale' }),
      webViewLegalDocsRoute,
    ],
    ['a carousel banner to a page', true, carousel({ queryUrl: '/offers' }), '/offers'],
    [
      'a carousel banner to the listing form, as a guest',
      false,
      carousel({ queryUrl: '/list' }),
      '/list',
    ],
    [
      'a small banner',
      true,
      { sections: [], page: <SmallBannerView payload={payload('/offers')} /> },
      '/offers',
    ],
    [
      'a food banner, as a guest',
      false,
      { sections: [], page: <KorvelFoodSmallBannerView payload={payload('/matches')} /> },
      '/all-matches',
    ],
    [
      'the how-it-works picture',
      true,
      { sections: [], page: <HowKorvelWorksView payload={payload('')} /> },
      webViewLegalDocsRoute,
    ],
  ])('on %s opens one page', async (_what, signedIn, { sections, page }, route) => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    if (signedIn) setup.auth.signIn('u-17');
    // The sections are in place before the first render, so the carousel has its banner without a
    // load.
    setup.container.read(strapiViewModelProvider).sections = new Map(sections);
    await renderOnNavigator(page, setup.container, [
      webViewLegalDocsRoute,
      '/offers',
      '/list',
      '/all-matches',
    ]);
    // The how-it-works picture is labelled from the translations and not from its payload, hence
    // the second name in the pattern.
    await expectOnePagePerDoubleTap(
      () => screen.findByRole('button', { name: /^(Sale|How korvel works\?)$/ }),
      route,
    );
    setup.container.dispose();
  });

  it('on the refer-a-friend picture shares one invitation', async () => {
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    setup.auth.signIn('u-17');
    const referral = setup.container.read(rewardReferralViewModelProvider);
    // The invitation's share sheet stays open.
    const share = jest
      .spyOn(referral, 'createRewardReferralLink')
      .mockReturnValue(new Promise(() => undefined));
    await renderOnNavigator(<ReferFriend payload={payload('/refer')} />, setup.container, []);
    const picture = screen.getByTestId('ReferFriend');
    // The first press starts a share that never finishes, so the guard must still be closed when
    // the second press arrives.
    await fireEvent.press(picture);
    await fireEvent.press(picture);
    expect(share).toHaveBeenCalledTimes(1);
    setup.container.dispose();
  });

  it('on "Apply" opens one promo-code form', async () => {
    await open(null);
    // The button is looked up once and pressed twice with no settling between, so the second press
    // lands before the form has opened.
    const apply = screen.getByRole('button', { name: 'Apply' });
    await fireEvent.press(apply);
    await fireEvent.press(apply);
    await settle();
    expect(await screen.findAllByTestId('promo_code_field')).toHaveLength(1);
  });
});
