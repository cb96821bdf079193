/*
 * Drives the hide control, the save-for-later control and the removal dialog card through their
 * rendered buttons, with the back end replaced by scripted replies. A case mounts one element in a
 * fresh container, taps by accessible name, then compares three things: the requests recorded, the
 * toast or dialog text, and the label left on the button. The recorder, the container and the
 * rendered tree share one setup, so a tap can be followed to its request and back to view model
 * state. Sign-in and listing details are put in place before rendering, because the widgets read
 * them at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequestRecorder, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { blockListingViewModel } from '../my_listings/public/block_listing/view_model';
import { OverlayHost } from '../overlay';
import { ProviderScope } from '../../core/providers';
import { showDialog } from '../overlay/overlay_api';
import { navigatorKey } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { RemoveOptionWidget } from './favourite_dialogs';
import { ListingDetailsModel } from './models';
import { DealHiddenPopUpNew, SaveForLaterWidget } from './round_actions';
import { listingVmProviderId } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

const done = { status: 200, data: { success: true, code: 200, payload: true } };
/**
 * The reason differs from the widgets' general error text, so finding "Nope" on screen proves the
 * message came from this reply.
 */
const refused = {
  status: 400,
  data: { success: false, code: 400, payload: { errorDetailedReason: 'Nope' } },
};

/** Answers each request with the next reply of the list, the last one from then on. */
function replies(...list: ReturnType<ReplyFn>[]): ReplyFn {
  // With two replies the indexes run 0, 1, 1. At least one reply is needed: an empty list gives
  // index -1, hence undefined.
  let at = 0;
  return () => list[Math.min(at++, list.length - 1)];
}

/**
 * Signs a user in, since a guest's save goes to the sign-in page instead of the back end. The
 * caller disposes the returned container.
 */
async function mount(element: React.ReactElement, reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  // Stored under the same id the widgets are given, so a case can later read the saved mark from
  // this model.
  setup.container.read(listingVmProviderId('l-lamp')).listingDetails = new ListingDetailsModel({
    offerId: 'l-lamp',
  });
  await render(
    <ProviderScope container={setup.container}>
      <OverlayHost>{element}</OverlayHost>
    </ProviderScope>,
  );
  // The changes sent: the home's feeds read again after a hide are not what these cases are about.
  const paths = () =>
    recorder.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`);
  // `paths` is a function, so each call sees the requests made up to then; `recorder.requests`
  // still holds the GETs too.
  return { recorder, setup, paths };
}

describe('hiding a listing', () => {
  it('hides, then shows again, ending on "Hide Listing"', async () => {
    const run = await mount(<DealHiddenPopUpNew listingId="l-lamp" />, replies(done));
    await fireEvent.press(screen.getByRole('button', { name: 'Hide Listing' }));
    const show = await screen.findByRole('button', { name: 'Active listing' });
    // The text keeps its two leading blanks for its look; the button's name has none.
    expect(screen.getByText('  Active listing')).toBeOnTheScreen();
    // `toBe` compares the raw prop, so a leading blank in the label would fail here.
    expect(show.props.accessibilityLabel).toBe('Active listing');
    await fireEvent.press(show);
    // Two requests follow whether or not the hide was answered before the second tap: either a new
    // `send` starts, or the running one loops because the wanted state differs from the one sent.
    await waitFor(() => expect(run.paths()).toHaveLength(2));
    expect(run.paths()).toEqual([
      'POST http://api.test/offers/v1/published/offers/hide/l-lamp',
      'POST http://api.test/offers/v1/published/offers/unhide/l-lamp',
    ]);
    expect(screen.getByRole('button', { name: 'Hide Listing' })).toBeOnTheScreen();
    run.setup.container.dispose();
  });

  it('sends an unhide tapped during a slow hide only once the hide is answered', async () => {
    let answerHide = () => {};
    // The leading slash in "/hide/" matters: the address with "/unhide/" does not contain it, so
    // only the hide is held back until `answerHide` runs.
    const run = await mount(<DealHiddenPopUpNew listingId="l-lamp" />, (request) =>
      request.url.includes('/hide/')
        ? new Promise((resolve) => (answerHide = () => resolve(done)))
        : done,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Hide Listing' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Active listing' }));
    // The second tap has flipped the wanted state, but `onTap` returns early while a request is
    // under way.
    expect(run.paths()).toEqual(['POST http://api.test/offers/v1/published/offers/hide/l-lamp']);
    // The answer lets the loop compare sent `true` with wanted `false`, which sends the unhide.
    await act(async () => answerHide());
    await waitFor(() => expect(run.paths()).toHaveLength(2));
    expect(run.paths()[1]).toBe('POST http://api.test/offers/v1/published/offers/unhide/l-lamp');
    expect(screen.getByRole('button', { name: 'Hide Listing' })).toBeOnTheScreen();
    run.setup.container.dispose();
  });

  it('flips back and says why when the back end refuses', async () => {
    // Starting hidden makes the tap an unhide: the label turns to "Hide Listing" at once, and the
    // refusal must turn it back.
    const run = await mount(<DealHiddenPopUpNew hidden listingId="l-lamp" />, replies(refused));
    await fireEvent.press(screen.getByRole('button', { name: 'Active listing' }));
    expect(await screen.findByText('Nope')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Active listing' })).toBeOnTheScreen();
    run.setup.container.dispose();
  });
});

describe('the save-for-later action', () => {
  it('saves, then removes, with a toast for each', async () => {
    const run = await mount(<SaveForLaterWidget listingId="l-lamp" />, replies(done));
    await fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    expect(
      await screen.findByText('Listing added in the saved for later list successfully'),
    ).toBeOnTheScreen();
    // The button's label comes from the widget's own state, so the view model's copy is checked
    // separately.
    expect(
      run.setup.container.read(listingVmProviderId('l-lamp')).listingDetails?.savedForLater,
    ).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Saved Item' }));
    expect(
      await screen.findByText('Listing removed from saved for later list successfully'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save for later' })).toBeOnTheScreen();
    expect(run.paths()).toEqual([
      'POST http://api.test/offers/v1/offer/saved/oid/l-lamp',
      'DELETE http://api.test/offers/v1/offer/saved/oid/l-lamp',
    ]);
    run.setup.container.dispose();
  });

  // The first column only names the case; the others give the starting state, the button to tap,
  // and the method and toast expected.
  it.each([
    [
      'a save',
      false,
      'Save for later',
      'POST',
      'Listing added in the saved for later list successfully',
    ],
    [
      'a removal',
      true,
      'Remove Saved Item',
      'DELETE',
      'Listing removed from saved for later list successfully',
    ],
  ])('sends %s once for a double tap', async (_case, savedForLater, label, method, toast) => {
    const run = await mount(
      <SaveForLaterWidget savedForLater={savedForLater} listingId="l-lamp" />,
      replies(done),
    );
    const action = screen.getByRole('button', { name: label });
    // Both presses happen in one `act` with no wait between them, so the second arrives before the
    // first request is answered.
    await act(async () => {
      fireEvent.press(action);
      fireEvent.press(action);
    });
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // The one-element pattern makes a second toast fail the case just as a second request would.
    expect([run.paths(), screen.getAllByText(toast)]).toEqual([
      [`${method} http://api.test/offers/v1/offer/saved/oid/l-lamp`],
      [expect.anything()],
    ]);
    run.setup.container.dispose();
  });

  it('stays saved when a removal is refused', async () => {
    const run = await mount(
      <SaveForLaterWidget savedForLater listingId="l-lamp" />,
      replies(refused),
    );
    // The label changes only after a confirmed removal, so there is nothing to flip back here.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Saved Item' }));
    expect(await screen.findByText('Nope')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Saved Item' })).toBeOnTheScreen();
    run.setup.container.dispose();
  });

  it('sends a guest to sign-in, to come back to the listing, and stays as it was', async () => {
    // `mount` is not used because it signs a user in, and this case needs a navigator to see the
    // route change.
    const recorder = createRequestRecorder(replies(done));
    const setup = createHttpTestContainer(recorder.adapter);
    await renderOnNavigator(<SaveForLaterWidget listingId="l-lamp" />, setup.container, [
      '/login-page',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/login-page'));
    const preferences = setup.container.read(sharedPreferencesServiceProvider);
    // The requests are read unfiltered, so even a GET would fail the case. No listing details are
    // seeded here, hence the fallback to `false`.
    expect([
      preferences.getString(PreferenceKeys.navigatingOfferId),
      preferences.signInNavigatingScreen,
      recorder.requests,
      setup.container.read(listingVmProviderId('l-lamp')).listingDetails?.savedForLater ?? false,
    ]).toEqual(['l-lamp', '/listing-details', [], false]);
    setup.container.dispose();
  });

  it('is inert while the listing is blocked', async () => {
    const run = await mount(<SaveForLaterWidget listingId="l-lamp" />, replies(done));
    // The widget watches this view model, so the notification makes it render again as blocked.
    await act(async () => {
      const block = run.setup.container.read(blockListingViewModel('l-lamp'));
      block.isBlocked = true;
      block.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Save for later' })).toBeDisabled();
    // Pressed through the text, from which the event climbs towards the button's handler.
    await fireEvent.press(screen.getByText('Save for later'));
    expect(run.recorder.requests).toEqual([]);
    run.setup.container.dispose();
  });
});

describe('the removal dialog card', () => {
  // "back" is no button: it stands for closing without an answer, and `undefined` keeps that apart
  // from the `false` of Cancel.
  it.each([
    ['Cancel', false],
    ['Delete', true],
    ['back', undefined],
  ] as const)('answers %s with %s', async (choice, answer) => {
    const run = await mount(<Text>List</Text>, replies(done));
    // Kept as a promise and awaited only after the choice, since it settles when the dialog
    // closes; awaiting it earlier would hang the case.
    let asked!: Promise<boolean | undefined>;
    let dismiss!: () => void;
    await act(async () => {
      asked = showDialog<boolean>((close) => {
        dismiss = () => close();
        return <RemoveOptionWidget message="Remove from favourites" close={close} />;
      });
    });
    expect(await screen.findByText('Remove from favourites')).toBeOnTheScreen();
    if (choice === 'back') await act(async () => dismiss());
    else await fireEvent.press(screen.getByRole('button', { name: choice }));
    await expect(asked).resolves.toBe(answer);
    run.setup.container.dispose();
  });
});
