/*
 * Drives the service step through the real navigator, with only the repository replaced. openStep
 * fills the wizard's listing, mounts the app on another route and pushes the step on top, so that
 * a test can also go back from it. Tests then act on the screen or directly on the week's view
 * model, and read the result from the toasts, the wizard's listing or the saves caught by a fake
 * repository. Each test gets its own container, while the language is set once for all of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OverlayHost } from '../overlay';
import { recordToasts } from '../overlay/toast_testing';
import { serviceTimesViewModelProvider } from '../components/service_time_manager/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushNamed } from '../router/navigator';
import { lastFocused } from '../../test_utils/focus';
import { CategoryModel, type CreateListingModel } from './models';
import { createListingRepoProvider, type CreateListingRepository } from './repository';
import { createListingViewModelProvider } from './view_model';

const toasts = recordToasts();

/**
 * Replaced by openStep and disposed after each test, so a test must open the step before it reads
 * a provider.
 */
let container: ProviderContainer;

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => container.dispose());

/** Opens the step over a service listing whose description, category and rate pass. */
async function openStep(repo: Partial<CreateListingRepository> = {}, businessOffer = false) {
  // The cast lets a test supply just the methods it watches; those it leaves out are undefined at
  // run time. The tests that look at saves supply updateDraftServiceListing.
  container = new ProviderContainer({
    overrides: [createListingRepoProvider.overrideWithValue(repo as CreateListingRepository)],
  });
  // The listing has to be filled before the step is pushed, because the view copies its values
  // into local state on the first render and does not take them over again later.
  const wizard = container.read(createListingViewModelProvider);
  const listing = wizard.listingModel;
  listing.offerType = 'Service';
  listing.description = 'Home tutoring in maths';
  listing.rate = '500.50';
  // A category id satisfies the category check and also keeps the step from asking for suggestions
  // when it opens.
  listing.category = CategoryModel.fromJson({ categoryId: 'c-1', breadcrumbs: ['Tutors'] });
  listing.businessOffer = businessOffer;
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost>
          <AppNavigator initialRouteName="/settings" />
        </OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  await act(async () => {
    // Not awaited: the push is answered when the step closes, so waiting for it here would never
    // end.
    void pushNamed('/listing/service/details');
  });
  await screen.findByTestId('service_view_rate_key', {}, { timeout: 5000 });
  // The week comes from the same container as the view's, so periods set through it show on the
  // screen.
  return { wizard, week: container.read(serviceTimesViewModelProvider) };
}

const next = () => fireEvent.press(screen.getByText('Next'));

describe('ServiceDetailsView', () => {
  it('walks a new service from its timing to its place', async () => {
    const { wizard } = await openStep();
    // "Exchange" is the label of the "Barter" mode, which a new listing starts in.
    expect(screen.getByRole('radio', { name: 'Exchange' })).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    await next();
    // A ticked day without periods passes the check for wrong periods and is stopped by the next
    // one, which asks for at least one usable time.
    expect(toasts.texts('error').at(-1)).toBe('Select service timing');
    // Opening a time's wheels sets it; one sheet at a time, so each is closed first.
    for (const field of ['Monday From 1', 'Monday To 1']) {
      // The end of the pattern accepts the bare label or the label followed by a comma and more
      // text, so "Monday To 1" would not match "Monday To 10".
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}(, |$)`) }));
      await fireEvent.press(await screen.findByText('Done'));
      await waitFor(() => expect(screen.queryByText('Done')).toBeNull());
    }
    // Both getByText calls throw when their text is missing, so the lookups themselves do the
    // checking.
    expect([screen.getByText('12:00 AM'), screen.getByText('11:00 PM')]).toHaveLength(2);
    await next();
    expect(toasts.texts('error').at(-1)).toBe('Select service location');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Customer Location' }));
    // Emptied here so that the empty list below speaks for this press of Next alone.
    toasts.clear();
    await next();
    expect(toasts.texts('error')).toEqual([]);
    // Only "My Location" copies an address into the listing, so with the customer's place chosen
    // the location stays null.
    expect([wizard.listingModel.yourLocation, wizard.listingModel.location]).toEqual([true, null]);
  });

  // The first row has a valid rate, so no field has a message and the toast falls back to the one
  // for times. The second has valid times and a rate one above 9999999, so the field's own message
  // is shown.
  it.each([
    ['a period that ends where it starts', { rate: '500', from: 9, to: 9 }, 'Invalid time'],
    [
      'a rate above the limit',
      { rate: '10000000', from: 9, to: 17 },
      'Service Rate must be between 1 and 9999999',
    ],
  ])('"Next" toasts %s', async (_case, { rate, from, to }, toast) => {
    const { week } = await openStep();
    await fireEvent.changeText(screen.getByTestId('service_view_rate_key'), rate);
    await act(async () => {
      week.toggle('Mo', true);
      // Times are seconds from midnight: 9 * 3600 is 09:00. The last argument, 0, is the day's
      // first period.
      week.setTime('Mo', from * 3600, 'From', 0);
      week.setTime('Mo', to * 3600, 'To', 0);
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Online' }));
    await next();
    expect(toasts.texts('error').at(-1)).toBe(toast);
  });

  it('opens the attributes step once for a double tap on Next', async () => {
    const { week } = await openStep();
    await act(async () => {
      week.toggle('Mo', true);
      week.setTime('Mo', 9 * 3600, 'From', 0);
      week.setTime('Mo', 17 * 3600, 'To', 0);
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Online' }));
    // The element is looked up once and pressed twice, so the second press does not depend on the
    // button still being found after the first.
    const button = screen.getByText('Next');
    await fireEvent.press(button);
    await fireEvent.press(button);
    const opened = () =>
      (navigatorKey.getRootState()?.routes ?? []).filter(
        (route) => route.name === '/create/listing/product/attributes-and-tags',
      );
    await waitFor(() => expect(opened()).not.toHaveLength(0));
    // Lets any work still pending finish, so that a second push would already be in the routes
    // when they are counted.
    await act(async () => undefined);
    expect(opened()).toHaveLength(1);
  });

  it("saves the draft with the week's periods on Next", async () => {
    const saved: unknown[] = [];
    const { wizard, week } = await openStep({
      updateDraftServiceListing: async (listing) => {
        // Each save's timing is noted as the save is made, so the last entry is what the draft
        // ends up with.
        saved.push(listing.toDraftServiceJson().serviceTimingInfos);
      },
    });
    wizard.listingModel.draftId = 'd-1';
    // The place is chosen first, so its save goes before any period is set.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Online' }));
    await act(async () => {
      week.toggle('Mo', true);
      week.setTime('Mo', 9 * 3600, 'From', 0);
      week.setTime('Mo', 17 * 3600, 'To', 0);
    });
    await next();
    // Monday's 32400 and 61200 seconds are saved as 09:00:00 and 17:00:00, under the day's full
    // name.
    expect(saved.at(-1)).toEqual([
      { dayOfWeek: 'MONDAY', timingInfoList: [{ startTime: '09:00:00', endTime: '17:00:00' }] },
    ]);
  });

  it('saves each day and period into the draft as it is set, the step left without Next', async () => {
    const saved: unknown[] = [];
    const { wizard } = await openStep({
      updateDraftServiceListing: async (listing) => {
        saved.push(listing.toDraftServiceJson().serviceTimingInfos);
      },
    });
    wizard.listingModel.draftId = 'd-1';
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    for (const field of ['Monday From 1', 'Monday To 1']) {
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}(, |$)`) }));
      await fireEvent.press(await screen.findByText('Done'));
      await waitFor(() => expect(screen.queryByText('Done')).toBeNull());
    }
    // Leaving by Back skips the save made by Next, so the periods can only have come from the
    // saves made as the week changed.
    await act(async () => navigatorKey.goBack());
    await waitFor(() =>
      expect(saved.at(-1)).toEqual([
        { dayOfWeek: 'MONDAY', timingInfoList: [{ startTime: '00:00:00', endTime: '23:00:00' }] },
      ]),
    );
  });

  it("keeps a business service's tax class, saved as picked, when the row comes back after Free", async () => {
    const saved: string[] = [];
    // The second argument makes it a business listing; without that the tax class row is not
    // rendered at all.
    const { wizard } = await openStep(
      {
        updateDraftServiceListing: async (listing) => {
          saved.push(listing.taxClass);
        },
      },
      true,
    );
    wizard.listingModel.draftId = 'd-1';
    await fireEvent.press(screen.getByRole('radio', { name: 'Money' }));
    expect(screen.getByRole('radio', { name: 'NO TAX' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'GST - 12' }));
    await waitFor(() => expect(saved.at(-1)).toBe('GST - 12'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Free' }));
    // "Free" removes the row from the tree, so its choice survives only because the listing holds
    // it.
    expect(screen.queryByRole('radio', { name: 'GST - 12' })).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Money' }));
    expect(screen.getByRole('radio', { name: 'GST - 12' })).toBeChecked();
    expect(wizard.listingModel.taxClass).toBe('GST - 12');
  });

  it('moves on from the rate to the next field shown when the return key is pressed', async () => {
    await openStep({}, true);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'My Location' }));
    // A business listing shows the SAC field and "My Location" the address, so all three fields
    // are on the screen, in this order.
    const chain = ['service_view_rate_key', 'item_view_hsn_key', 'service_view_address_key'];
    // The last field has none after it, so two moves are tried: rate to SAC, then SAC to address.
    for (const [i, from] of chain.slice(0, -1).entries()) {
      await fireEvent(screen.getByTestId(from), 'submitEditing');
      // The starting field stands on both sides so that a failure names the move that went wrong.
      expect([from, lastFocused()?.testID]).toEqual([from, chain[i + 1]]);
    }
  });

  it('shows what was typed just before Back when the step is opened again at once', async () => {
    await openStep();
    await fireEvent.changeText(screen.getByTestId('service_view_rate_key'), '650');
    await fireEvent.changeText(
      screen.getByTestId('service_view_description_key'),
      'Maths and physics at home',
    );
    // Back, and Next on the media step again, well within the fields' pause.
    await act(async () => navigatorKey.goBack());
    // Waits until the old step is gone; otherwise the lookup below could find its field, which
    // still holds the typed text.
    await waitFor(() => expect(screen.queryByTestId('service_view_rate_key')).toBeNull());
    await act(async () => {
      void pushNamed('/listing/service/details');
    });
    expect(await screen.findByTestId('service_view_rate_key')).toHaveProp('value', '650');
    expect(screen.getByTestId('service_view_description_key')).toHaveProp(
      'value',
      'Maths and physics at home',
    );
  });

  it('the particular-days switch stores itself and gives each day its own periods', async () => {
    const { wizard, week } = await openStep();
    await act(async () => {
      week.toggle('Mo', true);
      week.toggle('We', true);
    });
    // With the switch off, the first selected day's periods stand for the whole week, so Wednesday
    // has no list of its own.
    expect(screen.queryByTestId('service-times-We')).toBeNull();
    await fireEvent(
      screen.getByLabelText('Set my time availability for particular days'),
      'valueChange',
      true,
    );
    expect(screen.getByTestId('service-times-We')).toBeTruthy();
    // The listing's flag holds the switch itself: true means that each day has its own periods.
    expect([wizard.isCustomTimes, wizard.listingModel.serviceTimeSameForAllDays]).toEqual([
      true,
      true,
    ]);
  });

  it('keeps a pasted description to the 3000 characters the listing can hold, an emoji whole', async () => {
    const { wizard } = await openStep();
    const kept = 'A'.repeat(2999);
    // The emoji takes two UTF-16 units, so 2999 + 2 would be 3001. It is left out whole instead of
    // being split at 3000, and the letter after it goes too.
    await fireEvent.changeText(screen.getByTestId('service_view_description_key'), `${kept}📦B`);
    expect(screen.getByTestId('service_view_description_key').props.value).toBe(kept);
    expect(screen.getByText('(2999/3000)')).toBeOnTheScreen();
    await next();
    expect(wizard.listingModel.description).toBe(kept);
  });

  // The kept texts are 16 and 24 characters long, exactly at each limit, so one more digit must
  // leave the field unchanged.
  it.each<[string, string, string, (listing: CreateListingModel) => string | null]>([
    ['SAC code', 'item_view_hsn_key', '1234567890123456', (listing) => listing.hsnCode],
    ['rate', 'service_view_rate_key', '9'.repeat(24), (listing) => listing.rate],
  ])('refuses a %s pasted past what the listing can hold', async (_field, testID, kept, stored) => {
    const { wizard } = await openStep({}, true);
    const field = () => screen.getByTestId(testID);
    await fireEvent.changeText(field(), kept);
    await fireEvent.changeText(field(), `${kept}7`);
    expect(field().props.value).toBe(kept);
    await next();
    // Neither value passes its check, yet both reach the listing: Next writes the waiting texts
    // before it checks them.
    expect(stored(wizard.listingModel)).toBe(kept);
  });

  it('names the rate periods in the language in use, the listing keeping them in English', async () => {
    await setKorvelLanguage('bn');
    try {
      const { wizard } = await openStep();
      expect(screen.getByRole('radio', { name: 'প্রতি ঘণ্টা' })).toBeChecked();
      await fireEvent.press(screen.getByRole('radio', { name: 'মাসিক' }));
      expect(screen.getByRole('radio', { name: 'মাসিক' })).toBeChecked();
      // Only the label is translated; the listing gets the entry of the fixed list.
      expect(wizard.listingModel.duration).toBe('Monthly');
    } finally {
      // The language is shared by the whole run and set once at the start, so it must go back to
      // English even when an expectation fails.
      await setKorvelLanguage('en');
    }
  });
});
