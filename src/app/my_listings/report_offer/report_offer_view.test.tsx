/*
 * Drives the report screen through the real router, overlay and view model, with only HTTP
 * answered by a recorder. `openReport` signs a user in, stacks the screen over two plain pages and
 * lets its loads finish; a test then taps, types, releases the held report with `answerReport` and
 * settles again. The outcome is read from the recorded POST bodies, the toast and the route stack.
 * Timers are faked, so nothing the screen schedules runs until `settle` advances them.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderScope, type ProviderContainer } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { createAppRouter } from '../../router/app_router';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { requiredArg, textKind } from '../../router/route_args';
import { AppColors, withOpacity } from '../../theme/colors';
import { korvelToastConfig } from '../../utils/toasts';
import { ReportOfferViewNew } from './report_offer_view';

function NamePage() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * The report route takes one required text argument, the listing's id; 'l-1' is passed below and
 * must come back as `offerId` in the body.
 */
const router = createAppRouter({
  '/': { screen: NamePage },
  '/settings': { screen: NamePage },
  '/report-offer': { screen: ReportOfferViewNew, args: requiredArg(textKind) },
});

let container: ProviderContainer;
let requests: RecordedRequest[];
/**
 * Assigned only when a POST reaches the recorder, so call it after Submit has been pressed; it
 * answers the latest POST.
 */
let answerReport: () => void;
/** How many loads of the categories fail before one is answered. */
let categoriesFailing = 0;

/**
 * The async variant lets promise callbacks run between timers, so a load started by a timer can
 * also finish. `act` makes React apply the resulting updates before the test goes on.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads `requests` at call time, since each `openReport` replaces the list, and leaves out the
 * loads of details and categories.
 */
const posts = () => requests.filter((r) => r.method.toUpperCase() === 'POST');

/** The report screen of one listing over two pages; a report waits for `answerReport`. */
async function openReport() {
  const recorder = createRequestRecorder((request) => {
    if (request.method.toUpperCase() === 'POST') {
      return new Promise((resolve) => {
        answerReport = () => resolve({ status: 200, data: { code: 200, success: true } });
      });
    }
    if (request.url.includes('/report/categories/')) {
      // Counts down per load: with 1 the first load gets a 503 and the retry gets the payload.
      if (categoriesFailing > 0) {
        categoriesFailing -= 1;
        return { status: 503, data: {} };
      }
      const payload = [
        { id: 'rc-1', categoryName: 'Spam' },
        { id: 'rc-2', categoryName: 'Others' },
      ];
      return { status: 200, data: { code: 200, payload } };
    }
    // Any other request is answered as the listing's details, here without pictures.
    return { status: 200, data: { code: 200, payload: { name: 'old lamp', images: [] } } };
  });
  requests = recorder.requests;
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator router={router} initialRouteName="/" />
      </OverlayHost>
    </ProviderScope>,
  );
  // Two pages lie below the report screen, so closing one page too many would show in the route
  // stack.
  await act(async () => void pushNamed('/settings'));
  await act(async () => void pushNamed('/report-offer', 'l-1'));
  await settle();
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});
// Fake timers go in before the screen is mounted, because its first load starts from a timeout.
beforeEach(() => {
  categoriesFailing = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('ReportOfferViewNew', () => {
  it('sends one report for a double tap on "Submit" and closes only itself', async () => {
    await openReport();
    await fireEvent.press(screen.getByText('Spam'));
    await fireEvent.press(screen.getByTestId('report-listing-submit'));
    // The first POST is still unanswered here, so this tap falls while the report is pending.
    await fireEvent.press(screen.getByTestId('report-listing-submit'));
    answerReport();
    await settle();
    expect(posts().map((r) => r.body)).toEqual([
      { offerId: 'l-1', reportComment: null, reportCategoryNames: ['Spam'] },
    ]);
    expect(screen.getByText('Reported successfully')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      '/settings',
    ]);
  });

  it('tells a screen reader that "Submit" is off until the report may be sent', async () => {
    await openReport();
    // Looked up anew for each expectation, so every check sees the latest render.
    const submit = () => screen.getByTestId('report-listing-submit');
    expect(submit()).toBeDisabled();
    // "Others" needs a comment as well, unlike "Spam", which the first test sends with none.
    await fireEvent.press(screen.getByText('Others'));
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Comments'), 'Sold elsewhere');
    expect(submit()).toBeEnabled();
    // The pale red stays the look of the off button.
    await fireEvent.changeText(screen.getByLabelText('Comments'), ' ');
    // A lone space counts as no comment, so the button goes back to its off colour.
    expect(submit()).toHaveStyle({ backgroundColor: withOpacity(AppColors.red, 0.4) });
  });

  it('sends a long pasted comment cut to what the back end takes, an emoji at the cut kept whole', async () => {
    await openReport();
    await fireEvent.press(screen.getByText('Others'));
    // The emoji takes two UTF-16 units, so 1999 + 2 = 2001 goes over the cap of 2000. Cutting at
    // exactly 2000 would leave half of the emoji; it is dropped whole and 1999 letters remain.
    await fireEvent.changeText(screen.getByLabelText('Comments'), `${'x'.repeat(1999)}🪔 more`);
    await fireEvent.press(screen.getByTestId('report-listing-submit'));
    answerReport();
    await settle();
    expect(posts().map((r) => r.body)).toEqual([
      { offerId: 'l-1', reportComment: 'x'.repeat(1999), reportCategoryNames: ['Others'] },
    ]);
  });

  it('offers to load the categories again when they failed, and reports once they came', async () => {
    // Set before opening, since the first load of the categories happens inside `openReport`.
    categoriesFailing = 1;
    await openReport();
    expect(screen.queryByText('Spam')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await fireEvent.press(screen.getByText('Spam'));
    await fireEvent.press(screen.getByTestId('report-listing-submit'));
    answerReport();
    await settle();
    expect(posts().map((r) => r.body)).toEqual([
      { offerId: 'l-1', reportComment: null, reportCategoryNames: ['Spam'] },
    ]);
  });
});
