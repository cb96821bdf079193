/*
 * Drives the tips button through a real overlay host and navigator, from the tap to the dialog,
 * the academy page and back. Each test mounts its own container, presses, and then lets fake time
 * run before it looks at the screen, because dialogs open and close over time. The language is set
 * once beforehand, since buttons, headings and links are found by their English names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { PayloadModel } from '../strapi/payload_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pop } from '../router/navigator';
import type { PageParams } from '../router/route_table';
import { WebViewLegalDocsArgs } from '../web_view/models';
import { webPageSettingsProvider } from '../web_view/web_view_settings';
import { TipsCommonDialog, type TipsCommonDialogProps } from './tips_common_dialog';

runOnFakeTime();

const academyUrl = 'https://academy.korvel.example';

/**
 * Kept outside `mount` so that the hook after each test can dispose of the container which that
 * test made.
 */
let container: ProviderContainer;

beforeAll(async () => {
  await setKorvelLanguage('en');
});

afterEach(() => container.dispose());

/**
 * The settings override gives the academy link a known address to compare with. The navigator sits
 * beside the button under the same overlay host, so the link has a stack to push its page on.
 */
async function mount(props: TipsCommonDialogProps) {
  container = new ProviderContainer({
    overrides: [
      webPageSettingsProvider.overrideWithValue({
        academyUrl,
        foodSupportMailbox: 'f@x.example',
        mapsSearchUrl: 'https://maps.example/',
      }),
    ],
  });
  await render(
    <ProviderScope container={container}>
      <OverlayHost>
        <View style={{ flex: 1 }}>
          <TipsCommonDialog {...props} />
          <AppNavigator initialRouteName="/settings" />
        </View>
      </OverlayHost>
    </ProviderScope>,
  );
}

/** Lets the dialog's opening or closing animation end. */
async function settle() {
  // Time advances inside `act` so that the state updates it causes are rendered before the next
  // assertion.
  await act(async () => {
    await advance(200);
  });
}

async function openTips() {
  await fireEvent.press(screen.getByRole('button', { name: 'Tips' }));
  await settle();
}

/**
 * The third tip has no `text` key; it stands for content that was saved without one.
 */
const tips = [
  { text: 'Take photos in daylight' },
  { text: 'Show every side of the item' },
  { centerUrl: 'no text here' },
].map(PayloadModel.fromJson);

describe('TipsCommonDialog', () => {
  it("shows each tip's text in order, an absent text as an empty line", async () => {
    await mount({ tipsList: tips });
    await openTips();
    // The title is a heading, which names the dialog for screen readers.
    expect(screen.getByRole('header', { name: 'Tips' })).toBeTruthy();
    // The pattern also matches an empty string, so the tip without text is counted. Three tips
    // with two texts each, the "//" and the tip, give the six entries below.
    const rows = within(screen.getByTestId('tips-list')).getAllByText(/.*/);
    expect(rows.map((node) => node.props.children as string)).toEqual([
      '//',
      'Take photos in daylight',
      '//',
      'Show every side of the item',
      '//',
      '',
    ]);
  });

  // Null and an empty list differ: null draws no list at all, while an empty list still draws the
  // scroll view without rows.
  it.each([
    ['no tips', null, false],
    ['an empty list', [], true],
  ])('with %s shows the title, the academy link and "Ok"', async (_case, tipsList, hasList) => {
    await mount({ tipsList });
    await openTips();
    expect(screen.queryByTestId('tips-list') !== null).toBe(hasList);
    expect(screen.getByRole('link', { name: 'go to korvel academy' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.queryByText('For more information ')).toBeNull();
  });

  it('opens one dialog for a quick second tap, and opens it again once it is closed', async () => {
    await mount({ tipsList: tips });
    const bulb = () => screen.getByRole('button', { name: 'Tips' });
    await fireEvent.press(bulb());
    // The second tap comes before any time has passed, while the first opening is still pending;
    // without the guard two dialogs would be stacked.
    await fireEvent.press(bulb());
    await settle();
    expect(screen.getAllByText('For more information ')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.queryByText('For more information ')).toBeNull();
    // Closing with "Ok" ends the pending call, so the button must work again.
    await openTips();
    expect(screen.getAllByText('For more information ')).toHaveLength(1);
  });

  it('shows the accepted-offer steps instead of the tips when asked', async () => {
    // Tips are passed along with the flag to show that the flag wins.
    await mount({ tipsList: tips, isAcceptedOffer: true });
    await openTips();
    expect(screen.getByRole('header', { name: 'What’s Next?' })).toBeTruthy();
    for (const text of ['01', 'Meet & Greet', '02', 'Exchange Product', '03', 'Close Offer']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Take photos in daylight')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it.each([
    ['tips', { tipsList: tips }, 'go to korvel academy', 'Take photos in daylight'],
    [
      'accepted-offer steps',
      { isAcceptedOffer: true },
      'To know more go to korvel academy',
      'What’s Next?',
    ],
  ])(
    'opens the academy from the %s and shows them again after it',
    async (_case, props, link, text) => {
      await mount(props);
      await openTips();
      await fireEvent.press(screen.getByRole('link', { name: link }));
      await settle();
      // By now the dialog has closed and its answer has pushed the page. The title in the
      // arguments is the English text for the academy.
      const top = navigatorKey.getCurrentRoute();
      expect(top?.name).toBe('/webViewLegalDocs');
      expect((top?.params as PageParams).args).toEqual(
        new WebViewLegalDocsArgs(academyUrl, 'Korvel Academy'),
      );
      expect(screen.queryByText(text)).toBeNull();

      // Closing the page ends the wait in `showTipsDialog`, whose loop then shows the same dialog
      // again.
      await act(async () => pop());
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );
});
