/*
 * Drives the posting screen through the app's own navigator, with the animation loader replaced by
 * a function that each test can choose. One helper seeds the wizard and pushes the route over the
 * settings page, and another ends the animation by hand, so no test waits for its full length. The
 * provider container is shared between the helpers and the assertions, which read wizard data,
 * preferences and the animation controller from it. A test must therefore open the screen before
 * it touches the container.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { currentRouteName, navigatorKey, pushNamed } from '../router/navigator';
import type { VectorAnimationFile } from '../widgets/vector_animation_file';
import {
  createListingViewModelProvider,
  postingAnimationProvider,
  vectorAnimationLoaderProvider,
} from './view_model';

runOnFakeTime();

/**
 * The one animation lasts 60 seconds, far longer than the tests advance the clock, so it does not
 * run out by itself before a test ends it.
 */
const file: VectorAnimationFile = {
  artboards: [
    {
      name: 'test',
      animations: { new_offer_posting: { durationMs: 60_000, Drawing: () => null } },
    },
  ],
};

let container: ProviderContainer;

beforeAll(() => setKorvelLanguage('en'));

// Each test builds its own container in openPosting, so disposing it here keeps wizard and
// animation state from reaching the next test.
afterEach(() => container.dispose());

async function openPosting(loads: () => Promise<VectorAnimationFile> = async () => file) {
  container = new ProviderContainer({
    overrides: [vectorAnimationLoaderProvider.overrideWithValue(loads)],
  });
  // The seeded title is a marker: after the result shows it must be gone, and after an early exit
  // it must still be "Shoe".
  container.read(createListingViewModelProvider).listingModel.title = 'Shoe';
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  await act(async () => {
    void pushNamed('/create-listing-posting-anim', {
      offerId: 'l-app-7',
      cover: '',
      title: 'Shoe  -  Red  -  Free Delivery',
    });
  });
}

async function endAnimation() {
  await act(async () => {
    // Ending the controller makes the view's listener run, but the view waits for a frame before
    // it shows the result; the 20 ms let that frame pass.
    container.read(postingAnimationProvider).controller?.end();
    await advance(20);
  });
}

const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('ListingPostingView', () => {
  it('marks the share dialog at once and shows the result only when the animation ends', async () => {
    await openPosting();
    await waitFor(() => expect(container.read(postingAnimationProvider).controller).not.toBeNull());
    // The preference key is "share-" followed by the offer id, so the route's "l-app-7" is looked
    // up as "share-l-app-7". It is set while the animation still plays.
    expect(
      container
        .read(sharedPreferencesServiceProvider)
        .shouldShowShareDialogForListing('share-l-app-7'),
    ).toBe(true);
    expect(screen.queryByText('Congratulations!')).toBeNull();

    await endAnimation();
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('Shoe  -  Red  -  Free Delivery')).toBeTruthy();
    // The wizard starts empty for the next listing.
    expect(container.read(createListingViewModelProvider).listingModel.title).not.toBe('Shoe');
  });

  it('shows the result at once when the animation cannot be loaded', async () => {
    await openPosting(() => Promise.reject(new Error('broken file')));
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
  });

  it('opens the new listing alone on the stack, for a posting', async () => {
    await openPosting();
    await endAnimation();
    await fireEvent.press(await screen.findByLabelText('Preview Your Listing'));
    await act(async () => {});
    expect(stack()).toEqual(['/listing-details']);
    const params = navigatorKey.getCurrentRoute()?.params as Record<string, unknown>;
    // The arguments are found by their class, so the test does not depend on the key under which
    // the router stores them.
    const args = Object.values(params).find((value) => value instanceof ListingDetailsArgs);
    expect(args).toEqual(new ListingDetailsArgs('l-app-7', false, true, false));
    expect(container.read(postingAnimationProvider).controller).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    [
      '"Back to Home"',
      async () => {
        await endAnimation();
        await fireEvent.press(await screen.findByLabelText('Back to Home'));
      },
    ],
    [
      'back during the animation',
      async () => {
        // The settings page lies below, so a plain pop would show it; the view has to catch the
        // removal and replace the stack instead.
        await act(async () => navigatorKey.goBack());
      },
    ],
  ])('goes home alone with %s', async (_, leave) => {
    await openPosting();
    await leave();
    await act(async () => {});
    expect(stack()).toEqual(['/home-page']);
    expect(currentRouteName()).toBe('/home-page');
  });

  it('leaves the wizard as it was when back is pressed during the animation', async () => {
    await openPosting();
    await act(async () => navigatorKey.goBack());
    // The wizard is emptied as part of showing the result, not as part of leaving, so an exit
    // before the end keeps the title.
    expect(container.read(createListingViewModelProvider).listingModel.title).toBe('Shoe');
  });
});
