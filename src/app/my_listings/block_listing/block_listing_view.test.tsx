/*
 * Drives the block screen through a real navigator, from a pushed listing to the toast and the
 * return to the first page. `openScreen` builds the container, signs a user in, renders the router
 * and pushes the screen, leaving `container` and `requests` for the test to inspect. Timers are
 * faked, so nothing that waits on one moves until `settle` advances the clock. The cases cover the
 * missing reason, the double tap, an old error left in the view model and a refusal by the server.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { ListingDetailsModel } from '../../listing_details/public/models';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderScope, type ProviderContainer } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { createAppRouter } from '../../router/app_router';
import { pushNamed } from '../../router/navigator';
import { classKind, requiredArg } from '../../router/route_args';
import { korvelToastConfig } from '../../utils/toasts';
import { BlockListingView } from './block_listing_view';
import { blockListingViewModel } from './view_model';

/**
 * Shows the name of its route, so finding the text "/" proves that the block screen was popped.
 */
function NamePage() {
  return <Text>{useRoute().name}</Text>;
}

const router = createAppRouter({
  '/': { screen: NamePage },
  '/block-listing': {
    screen: BlockListingView,
    args: requiredArg(classKind(ListingDetailsModel)),
  },
});

let container: ProviderContainer;
let requests: RecordedRequest[];
/**
 * Replaced when a held request reaches the recorder. Called earlier it does nothing, and the
 * request would then stay open.
 */
let answerBlock = () => undefined as void;

/**
 * Advances the fake clock inside `act`, so that promises, timers and the renders they cause are
 * finished before the next check.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** With `held`, the block is answered only on `answerBlock()`. */
async function openScreen(
  code: number,
  message?: string,
  { held = false, failedCheck = false } = {},
) {
  // The HTTP status is 200 even for a refusal; `code` in the envelope is what differs, as in the
  // case that opens with 400.
  const reply = { status: 200, data: { success: true, code, payload: true, message } };
  const recorder = createRequestRecorder(() =>
    held ? new Promise<typeof reply>((resolve) => (answerBlock = () => resolve(reply))) : reply,
  );
  // The recorder's own list, so requests made later in the test appear in it too.
  requests = recorder.requests;
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  // The listing page asked whether the listing is blocked, and could not tell.
  if (failedCheck) container.read(blockListingViewModel('l-1')).error = new Error('Network down');
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator router={router} initialRouteName="/" />
      </OverlayHost>
    </ProviderScope>,
  );
  await act(async () => {
    void pushNamed(
      '/block-listing',
      ListingDetailsModel.fromJson({ offerId: 'l-1', name: 'old lamp' }),
    );
  });
  await settle();
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});
beforeEach(() => jest.useFakeTimers());
// The container is disposed while the fake timers are still installed, so timers it cancels belong
// to the same clock that created them.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('BlockListingView', () => {
  it('asks for a reason first, then blocks and closes', async () => {
    await openScreen(200);
    // The listing was pushed as "old lamp"; the screen puts it in title case.
    expect(screen.getByText('Block Old Lamp')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('block-listing-button'));
    await settle();
    expect(screen.getByText('Please comment for block')).toBeTruthy();
    expect(requests).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'spam');
    await fireEvent.press(screen.getByTestId('block-listing-button'));
    await settle();
    expect(requests.map((r) => r.body)).toEqual([{ comments: 'spam' }]);
    expect(screen.getByText('Listing blocked successfully')).toBeTruthy();
    expect(screen.getByText('/')).toBeTruthy();
    // Read from the view model for the same listing id, which shows that the block outlives the
    // closed screen.
    expect(container.read(blockListingViewModel('l-1')).isBlocked).toBe(true);
  });

  it.each([
    ['blanks', '   '],
    ['line breaks', '\n\n'],
  ])('asks for a reason when the comment is %s alone, and sends nothing', async (_, typed) => {
    await openScreen(200);
    await fireEvent.changeText(screen.getByLabelText('Comment'), typed);
    await fireEvent.press(screen.getByTestId('block-listing-button'));
    await settle();
    expect(screen.getByText('Please comment for block')).toBeTruthy();
    expect(requests).toHaveLength(0);
    expect(screen.getByText('Block Old Lamp')).toBeTruthy();
  });

  it('blocks once for a double tap on "Block listing"', async () => {
    // Held open so that the second press lands while the first block is still unanswered.
    await openScreen(200, undefined, { held: true });
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'spam');
    await fireEvent.press(screen.getByTestId('block-listing-button'));
    await fireEvent.press(screen.getByTestId('block-listing-button'));
    answerBlock();
    await settle();
    // One body in the list means one request: the second tap sent nothing.
    expect(requests.map((r) => r.body)).toEqual([{ comments: 'spam' }]);
    expect(screen.getByText('/')).toBeTruthy();
  });

  it('says nothing on opening of a check that failed on the listing page', async () => {
    // The error is put into the view model before the screen is rendered, so only the screen's own
    // clearing on opening can keep it from being toasted.
    await openScreen(200, undefined, { failedCheck: true });
    expect(screen.getByText('Block Old Lamp')).toBeTruthy();
    expect(screen.queryByText('Network down')).toBeNull();
  });

  it('stays open with the reason and the back end’s message when it refuses', async () => {
    // The typed reason has to survive the refusal, so the user can try again without writing it
    // anew.
    await openScreen(400, 'This listing cannot be blocked');
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'spam');
    await fireEvent.press(screen.getByTestId('block-listing-button'));
    await settle();
    expect(screen.getByDisplayValue('spam')).toBeTruthy();
    expect(screen.getByText('This listing cannot be blocked')).toBeTruthy();
    expect(screen.queryByText('Listing blocked successfully')).toBeNull();
  });
});
