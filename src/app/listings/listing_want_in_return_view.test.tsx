/*
 * Drives the want-in-return step of the listing wizard, first through its two tab helpers and then
 * through the mounted screen. Screen tests call `setUp`, which fills the shared `container`, and
 * then `open`, which reads it, so that order is required. What the screen sends lands in the
 * request recorder, what the user types lands in `wizard.listingModel`, and failures show up as
 * recorded toasts. Much of the attention goes to the one-second pause before typed text is stored:
 * submitting, changing tab and tapping the same tab treat a waiting text differently.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  createRequestRecorder,
  transportFailures,
  type RecordedReply,
  type ReplyFn,
} from '../http/request_recorder';
import { recordToasts } from '../overlay/toast_testing';
import { LocationModel } from '../components/address_manager/location_model';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushNamed } from '../router/navigator';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { changeDesireTab, initialDesireTab } from './listing_want_in_return_view';
import { CategoryModel, CreateListingModel, DesireModel } from './models';
import { createListingViewModelProvider } from './view_model';

const toasts = recordToasts();

beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer | null = null;
// Clearing the variable after disposal keeps a later test that builds no container, such as the
// `initialDesireTab` cases, from disposing the old one a second time.
afterEach(() => {
  container?.dispose();
  container = null;
});

const books = new CategoryModel({
  categoryId: 'c-novels',
  label: 'Novels',
  breadcrumbs: ['Novels'],
});

/**
 * The default reply carries a code 200 inside an HTTP 200. The inner code is what decides success,
 * as the refused case further down shows with its HTTP 200 and inner code 400.
 */
function setUp(reply: ReplyFn = () => ({ status: 200, data: { code: 200, payload: {} } })) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  setup.container.read(userViewModelProvider).userDetails = UserInfo.fromJson({
    identityId: 'u-asha',
    mobile: '+919800000001',
    email: 'asha@example.in',
  });
  const wizard = setup.container.read(createListingViewModelProvider);
  wizard.listingType = 'Item';
  wizard.isDraft = false;
  // These values settle how the screen opens: a desire of type "Item" selects tab 0 and fills it
  // with "Old novels" and "Novels", while `unitOfferValuation` supplies the 900 of the coins tab.
  Object.assign(wizard.listingModel, {
    offerId: 'l-1',
    offerType: 'Item',
    title: 'Kettle',
    description: 'A steel kettle',
    category: new CategoryModel({ categoryId: 'c-kitchen', label: 'Kitchen' }),
    location: LocationModel.fromJson({ zip: '700091', city: 'Kolkata' }),
    quantity: '1',
    price: '1000',
    unitOfferValuation: '900',
    desire: new DesireModel({
      desireType: 'Item',
      categoryId: 'c-novels',
      category: books,
      description: 'Old novels',
    }),
  });
  return { recorder, wizard, container: setup.container };
}

describe('the want-in-return tabs', () => {
  it.each([
    ['money, whatever the desire', 'Money', 'Item', 1],
    ['a wanted item', 'Barter', 'Item', 0],
    ['anything', 'Barter', 'Anything', 2],
    ['no desire', 'Barter', null, 2],
  ])('open on the tab of %s', (_case, exchangeMode, desireType, tab) => {
    // The mode is looked at before the desire, so a money listing opens on tab 1 even with an
    // "Item" desire. A null desire counts as "Anything" and gives tab 2.
    const listing = new CreateListingModel({ exchangeMode });
    listing.desire = desireType === null ? null : new DesireModel({ desireType });
    expect(initialDesireTab(listing)).toBe(tab);
  });

  it('gives the desire its text and picked category back on the way back to Product', () => {
    const { wizard, container: scope } = setUp();
    // `changeDesireTab` uses nothing of the ref but `read`, so this small object can stand for it.
    // The bind keeps `read` tied to its container when it is called as a method of the new object.
    const ref = { read: scope.read.bind(scope) } as Parameters<typeof changeDesireTab>[0];
    // The text and category passed in are not applied on tab 2. They have to come from the caller
    // at every move, because the desire itself is emptied here.
    changeDesireTab(ref, 2, 'Old novels', books);
    expect(wizard.listingModel.desire).toMatchObject({
      desireType: 'Anything',
      categoryId: '',
      description: '',
    });
    changeDesireTab(ref, 1, 'Old novels', books);
    expect([wizard.listingModel.desire, wizard.listingModel.exchangeMode]).toEqual([null, 'Money']);
    // Typed with blanks around it, as the desire keeps it from the field's own pause.
    changeDesireTab(ref, 0, '  Old novels \n', books);
    // The text arrives without its blanks and line break, and the category is put back from the
    // picked one, since the desire was null just before this move.
    expect(wizard.listingModel.desire).toMatchObject({
      desireType: 'Item',
      categoryId: 'c-novels',
      category: books,
      description: 'Old novels',
    });
    expect(wizard.listingModel.exchangeMode).toBe('Barter');
  });
});

describe('ListingWantInReturnView', () => {
  // Needs `setUp` first, and a listing that opens on the product tab, because the wait at the end
  // is for a field that no other tab shows.
  async function open() {
    await render(
      <GestureHandlerRootView>
        <ProviderScope container={container!}>
          <AppNavigator initialRouteName="/settings" />
        </ProviderScope>
      </GestureHandlerRootView>,
    );
    await act(async () => {
      void pushNamed('/listing/wantInReturnOfListing');
    });
    await screen.findByTestId('want_desire_text_key', {}, { timeout: 5000 });
  }

  // The length is taken after trimming: "  a  " has five characters but counts as one, below the
  // minimum of two.
  it.each([
    ['one letter', 'a'],
    ['blanks only', '    '],
    ['one letter between blanks', '  a  '],
  ])('checks the product tab before it submits: %s', async (_case, typed) => {
    const { recorder } = setUp();
    await open();
    // The category is already valid, so the text alone must be what holds the submit back.
    expect(screen.getByTestId('want_desire_category_key').props.value).toBe('Novels');
    await fireEvent.changeText(screen.getByTestId('want_desire_text_key'), typed);
    await fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Min 2 characters')).toBeTruthy();
    expect(recorder.requests).toHaveLength(0);
  });

  it('keeps a pasted wanted-product text to the 3000 characters the listing can hold', async () => {
    const { wizard } = setUp();
    await open();
    // One character over the limit is enough to show the cut: 3001 go in and 3000 stay.
    await fireEvent.changeText(screen.getByTestId('want_desire_text_key'), 'a'.repeat(3001));
    expect(screen.getByTestId('want_desire_text_key').props.value).toHaveLength(3000);
    // Submit applies the text still waiting for its pause.
    await fireEvent.press(screen.getByText('Submit'));
    expect(wizard.listingModel.desire?.description).toHaveLength(3000);
  });

  it('sends no wanted-product text typed just before a move to Anything', async () => {
    const { recorder } = setUp();
    await open();
    await fireEvent.changeText(screen.getByTestId('want_desire_text_key'), 'Tamil novels');
    // This tap comes before the pause has run out, so the move has to drop the waiting write.
    // Otherwise it would run at submit, when the debouncer is flushed, and put the text on the
    // "Anything" desire.
    await fireEvent.press(screen.getByRole('tab', { name: 'Anything' }));
    await fireEvent.press(screen.getByText('Submit'));
    // Tab 2 skips the field checks, so the request goes out although the product fields are no
    // longer mounted.
    await waitFor(() => expect(recorder.requests).toHaveLength(1));
    const body = recorder.requests[0].body as { desire: object };
    expect(body.desire).toMatchObject({ desireType: 'Anything' });
    expect(JSON.stringify(body)).not.toContain('Tamil novels');
  });

  it('saves into the draft a wanted-product text typed just before Product is tapped again', async () => {
    const { recorder, wizard } = setUp();
    wizard.listingModel.draftId = 'd-1';
    // Without a category nothing counts as picked, so `changeDesireTab` skips its own category
    // step and the `handleChange` that goes with it.
    wizard.listingModel.desire = new DesireModel({ desireType: 'Item' });
    await open();
    await fireEvent.changeText(screen.getByTestId('want_desire_text_key'), 'Tamil novels');
    // A tap on the tab already open leaves the waiting write in place. The limit of 3000 ms below
    // leaves room for the 1000 ms pause.
    await fireEvent.press(screen.getByTestId('desire-tab-Product'));
    await waitFor(
      () => expect(JSON.stringify(recorder.requests.at(-1)?.body)).toContain('Tamil novels'),
      { timeout: 3000 },
    );
  });

  it('opens one category picker for a double tap on the desire category', async () => {
    setUp();
    await open();
    const field = screen.getByRole('button', { name: /^Desire category/ });
    await fireEvent.press(field);
    await fireEvent.press(field);
    // Counts the picker pages on the root navigator's stack. A missing state gives an empty list,
    // so the wait below simply goes on.
    const opened = () =>
      (navigatorKey.getRootState()?.routes ?? []).filter(
        (page) => page.name === '/create/listing/listing-category-search',
      );
    await waitFor(() => expect(opened()).not.toHaveLength(0));
    // Lets work still queued from the second tap finish. Counting right after the first picker
    // appears could miss another one pushed a moment later.
    await act(async () => undefined);
    expect(opened()).toHaveLength(1);
  });

  it('shows the coin valuation with the rupee sign under it on the coins tab', async () => {
    setUp();
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'korvel coins' }));
    // The coins come from `unitOfferValuation`, 900, and not from the price of 1000.
    expect(screen.getByTestId('want_coins_key').props.value).toBe('900');
    // The screen passes just the height, so the equal width shows that the icon works out its own.
    expect(screen.getByTestId('want_coins_money_icon').props).toMatchObject({
      width: 14.5,
      height: 14.5,
    });
  });

  it.each<[string, RecordedReply | 'offline', string]>([
    ['offline', 'offline', 'Unable to connect. Please check your network'],
    [
      'refused',
      { status: 200, data: { code: 400, message: 'Desire not allowed' } },
      'Desire not allowed',
    ],
  ])('a submit %s toasts its text and keeps every field', async (_case, answer, toast) => {
    const { recorder } = setUp((request) => {
      // Throwing from the reply plays a request that gets no answer, while the refused case
      // returns a normal reply with a failing inner code.
      if (answer === 'offline') throw transportFailures.network(request.config);
      return answer;
    });
    await open();
    await fireEvent.changeText(screen.getByTestId('want_desire_text_key'), 'Tamil novels');
    await fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(toasts.texts('error')).not.toEqual([]));
    // A single request also shows that a failed submit is not repeated by itself.
    expect(recorder.requests).toHaveLength(1);
    expect(toasts.texts('error').at(-1)).toContain(toast);
    expect(screen.getByTestId('want_desire_text_key').props.value).toBe('Tamil novels');
    expect(screen.getByTestId('want_desire_category_key').props.value).toBe('Novels');
  });
});
