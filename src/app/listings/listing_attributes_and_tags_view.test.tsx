/*
 * The attributes step is tested through the real navigator and overlay host, with recorded
 * requests in place of a server. `openStep` builds a fresh container, fills the listing, opens the
 * step from another route and stores the container and the request list in module variables. Tests
 * then press and type by label, and judge the outcome by the texts shown, the requests sent and
 * the current route. The reply functions are looked up at each request, so a test can swap them
 * after the step is open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  connectivityServiceProvider,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { afterFrame } from '../../core/utils/scheduler';
import { StreamController } from '../../core/utils/stream';
import { LocationModel } from '../components/address_manager/location_model';
import { tagsVMProvider } from '../components/tags_manager/view_model';
import { ListingDetailsArgs } from '../listing_details/public/models';
import {
  createRequestRecorder,
  transportFailures,
  type RecordedRequest,
  type ReplyFn,
} from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { getState } from '../overlay/overlay_store';
import { recordToasts } from '../overlay/toast_testing';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { korvelToastConfig } from '../utils/toasts';
import { getTitleWithFeatures } from './listing_attributes_and_tags_view';
import { CategoryModel, FacetModel, ImageModel } from './models';
import { createListingViewModelProvider, mediaViewModelProvider } from './view_model';
import { goOfflineAndBack } from '../../test_utils/connectivity';

/**
 * Name and label are the same word, so the text pressed on screen is also the name expected in a
 * request body.
 */
const tag = (name: string, values: string[], mandatory: boolean) => ({
  tagId: `t-${name}`,
  name,
  label: name,
  values,
  mandatory,
});

/**
 * The optional Colour stands first in the list, yet the step has to ask for Brand and Size before
 * it.
 */
const shoeTags = [
  tag('Colour', ['Red', 'Blue'], false),
  tag('Brand', ['Nike', 'Puma'], true),
  tag('Size', ['8', '9'], true),
];

/**
 * The envelope of a successful answer; its code repeats the HTTP status, so a 201 reply also
 * carries code 201.
 */
const ok = (payload: unknown, status = 200) => ({
  status,
  data: { success: true, code: status, payload },
});

/**
 * These are assigned by `openStep`, so a test must call it before it reads or replaces any of
 * them.
 */
let container: ProviderContainer;
let requests: RecordedRequest[];
let answerTags: ReplyFn;
let answerSubmit: ReplyFn;
let releaseTags: () => void = () => undefined;
let connection: StreamController<{ currentStatus: string; lastStatus: string }>;

// Elements are found by their English texts and labels, so the language has to be set before the
// first render.
beforeAll(() => setKorvelLanguage('en'));

// A test that ends on the listing page leaves its first frame's reads to come: they run before
// the container goes, not in the next test.
afterEach(async () => {
  await act(async () => {
    await afterFrame();
    await afterFrame();
  });
  // The container is still undefined if the first `openStep` failed before creating one; the cast
  // allows for that, so the cleanup does not hide the real error behind its own.
  (container as ProviderContainer | undefined)?.dispose();
});

/** Opens the step on a listing in progress, as the details step does. */
async function openStep({
  tags = shoeTags as unknown[],
  offerId = null as string | null,
  facets = [] as FacetModel[],
  failLoad = false,
  holdTags = false,
} = {}) {
  // Held answers wait for a release that may come before the step has even asked.
  const released = new Promise<void>((resolve) => (releaseTags = resolve));
  // `failLoad` takes precedence over `holdTags`. The failure is thrown as a connection timeout, so
  // the step sees no HTTP answer at all instead of an error status.
  answerTags = failLoad
    ? (request) => {
        throw transportFailures.connectTimeout(request.config);
      }
    : holdTags
      ? () => released.then(() => ok(tags))
      : () => ok(tags);
  // A PUT, which updates a published listing, is answered with 200 and that listing's own id;
  // otherwise the answer is 201 with the new id "l-app-9".
  answerSubmit = (request) =>
    ok({ offerId: offerId ?? 'l-app-9' }, request.method === 'put' ? 200 : 201);
  // `answerTags` and `answerSubmit` are called through their variables here, not captured, which
  // is what makes a later replacement take effect. Requests that match no branch, draft saves
  // among them, succeed with an empty payload.
  const recorder = createRequestRecorder((request) => {
    if (request.url.includes('/category-tags/')) return answerTags(request);
    if (request.url.includes('/suggestion/tag-values')) return ok({});
    if (request.url.endsWith('/offers/v1/offers/item')) return answerSubmit(request);
    return ok(null);
  });
  requests = recorder.requests;
  connection = new StreamController();
  // The stream is the one part of the connectivity service supplied; tests send connection changes
  // through it.
  const connectivity = { connectionStatusStream: connection } as unknown as ConnectivityService;
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [connectivityServiceProvider.overrideWithValue(connectivity)],
  });
  setup.auth.signIn('u-seller');
  container = setup.container;
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson({
    identityId: 'u-seller',
    mobile: '+919800000030',
    email: 'seller@example.in',
  });
  const wizard = container.read(createListingViewModelProvider);
  wizard.listingType = 'Item';
  // A null `offerId` means a new listing: it is a draft and has a draft id. With an id the listing
  // is already published and has no draft, and Submit then updates it.
  wizard.isDraft = offerId === null;
  Object.assign(wizard.listingModel, {
    offerId,
    draftId: offerId === null ? 'd-1' : null,
    offerType: 'Item',
    title: 'Shoe',
    description: 'Running shoe',
    category: new CategoryModel({ categoryId: 'c-shoes', label: 'Shoes' }),
    location: LocationModel.fromJson({ zip: '700091', city: 'Kolkata' }),
    quantity: '1',
    unitOfferValuation: '900',
    price: '1000',
  });
  // The cover image's URL is passed on to the posting screen, where the submit test looks for it.
  container.read(mediaViewModelProvider).images = [
    new ImageModel({ url: 'https://cdn.test/shoe.jpg', viewType: 'Cover' }),
  ];
  // Stored attributes go to both the listing and the tags view model, because the step draws its
  // chips from selections already made before the load is answered.
  if (facets.length > 0) {
    wizard.listingModel.facets = facets;
    container.read(tagsVMProvider).setCategoryFromFacets(facets);
  }
  // The app starts on another route so that the step is pushed on top of it; the test that goes
  // back needs a page below.
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <AppNavigator initialRouteName="/settings" />
        </OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  await act(async () => {
    void pushNamed('/create/listing/product/attributes-and-tags');
  });
  await screen.findByText('Product - Listing', {}, { timeout: 5000 });
  // With held answers the progress bar stays until `releaseTags` is called, so waiting for it to
  // go would time out.
  if (holdTags) return;
  await waitFor(() => expect(screen.queryByTestId('circular-progress-bar')).toBeNull());
}

// As long as the step's own first answer may take on a loaded machine.
const press = async (label: string) =>
  fireEvent.press(await screen.findByLabelText(label, {}, { timeout: 5000 }));

/** The step's first load has failed: an answer set after it is the next load's. */
const failedLoadShown = () =>
  screen.findByLabelText('Could not load the features. Tap to try again.', {}, { timeout: 5000 });

/**
 * The button's colour is how these tests tell whether Submit is gated. The style may be a nested
 * array, so it is flattened before the colour is read.
 */
const submitColour = () =>
  StyleSheet.flatten(screen.getByTestId('attributes-submit').props.style).backgroundColor;

/**
 * Filtered anew at each call, so it also counts later requests. Draft saves end in
 * "/draft/offers/item" and are not included.
 */
const submits = () => requests.filter((r) => r.url.endsWith('/offers/v1/offers/item'));

describe('getTitleWithFeatures', () => {
  // Only the first value of a facet enters the title: Colour with Red and Blue adds just Red. A
  // facet without values adds neither text nor a separator.
  it.each<[string, FacetModel[], string]>([
    [
      'each first value',
      [
        new FacetModel('Colour', false, 'Colour', ['Red', 'Blue']),
        new FacetModel('Size', true, 'Size', ['XL']),
      ],
      'Shoe  -  Red  -  XL  -  Free Delivery',
    ],
    [
      'nothing for a facet without values',
      [new FacetModel('Colour', false, 'Colour', [])],
      'Shoe  -  Free Delivery',
    ],
  ])('appends %s and the delivery note', (_, facets, title) => {
    expect(getTitleWithFeatures({ freeDelivery: 'Free Delivery' } as never, facets, 'Shoe')).toBe(
      title,
    );
    // The fallback without localizations reads "Free Shipping", not "Free Delivery", so the two
    // expectations show which source the note came from.
    expect(getTitleWithFeatures(null, [], 'Shoe')).toBe('Shoe  -  Free Shipping');
  });
});

describe('ListingAttributesAndTagsView', () => {
  it('walks the mandatory attributes first and gates Submit until they are answered', async () => {
    await openStep();
    expect(await screen.findByText('Mandatory Features (0/2)')).toBeTruthy();
    expect(submitColour()).toBe(AppColors.kDisbaledButtonColor);

    // A gated Submit still reacts to a press by telling what is missing. The text depends on
    // progress: nothing chosen asks for at least one feature, one of two mandatory ones chosen
    // asks for the mandatory rest.
    await press('Submit');
    expect(await screen.findByText('Please select at least one feature')).toBeTruthy();
    await press('Nike');
    expect(await screen.findByText('Mandatory Features (1/2)')).toBeTruthy();
    await press('Submit');
    expect(await screen.findByText('Please select mandatory features')).toBeTruthy();
    // Size is the last mandatory attribute, so choosing its value moves on to the optional ones
    // and ungates Submit.
    await press('9');
    expect(await screen.findByText('Optional Features')).toBeTruthy();
    expect(submitColour()).toBe(AppColors.brandGreen);

    // Removing a chip opens its attribute again.
    await press('Remove Brand');
    expect(await screen.findByText('Mandatory Features (1/2)')).toBeTruthy();
    expect(submitColour()).toBe(AppColors.kDisbaledButtonColor);
    await press('Puma');
    // Skip passes over Colour, the last attribute left, which brings up the form for the seller's
    // own features.
    await press('Skip');
    expect(await screen.findByText('Add Optional Features')).toBeTruthy();
    // Neither of the two early presses may have sent anything.
    expect(submits()).toHaveLength(0);
  });

  it('checks a custom value and offers it as the last chip', async () => {
    await openStep();
    await press('+ add');
    const field = await screen.findByLabelText('Add value for Brand');
    // The dialog draws no title: it is named as its field.
    expect(getState().modals.map((modal) => modal.label)).toEqual(['Add value for Brand']);
    // The given value is "Nike"; the comparison for duplicates ignores case.
    await fireEvent.changeText(field, 'nike');
    expect(await screen.findByText('Already exists!')).toBeTruthy();
    await fireEvent.changeText(field, 'call 9876543210');
    expect(
      await screen.findByText(
        'The text you entered contains sensitive info. Please remove those infos!',
      ),
    ).toBeTruthy();
    // Blanks alone are no value, as nothing is.
    await fireEvent.changeText(field, '   ');
    expect(await screen.findByText('Min 1 characters')).toBeTruthy();
    await fireEvent.changeText(field, '');
    expect(await screen.findByText('Min 1 characters')).toBeTruthy();
    // A value is one line, also pasted over two.
    await fireEvent.changeText(field, ' Adidas\nOriginals ');
    // Only the line break becomes a blank. The outer blanks stay in the field while the seller is
    // typing.
    expect(field).toHaveProp('value', ' Adidas Originals ');
    await press('Add');
    expect(await screen.findByLabelText('Adidas Originals')).toBeTruthy();
  });

  it('adds a custom value with the return key as with Add', async () => {
    await openStep();
    await press('+ add');
    const field = await screen.findByLabelText('Add value for Brand');
    await fireEvent.changeText(field, 'Adidas');
    // The keyboard's return key is simulated by this event; Add is not pressed in this test.
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByLabelText('Adidas')).toBeTruthy();
  });

  it('checks a custom feature and adds it as a selected attribute', async () => {
    // With no attributes to walk through, the step goes straight to the form for own features.
    await openStep({ tags: [] });
    expect(await screen.findByText('Add features')).toBeTruthy();
    const name = screen.getByLabelText('Enter new feature name');
    const value = screen.getByLabelText('Enter new feature value');
    await fireEvent.changeText(name, 'M');
    await fireEvent.changeText(value, 'x');
    // A name of one letter is too short, so the message under the value sends the seller back to
    // the name even though the value is filled.
    expect(await screen.findByText('Enter a tag name first!')).toBeTruthy();
    await fireEvent.changeText(name, 'Material');
    await fireEvent.changeText(value, 'mail me at a@b.in');
    expect(
      await screen.findByText(
        'The text you entered contains sensitive info. Please remove those infos!',
      ),
    ).toBeTruthy();
    await fireEvent.changeText(value, '   ');
    expect(await screen.findByText('Min 1 characters')).toBeTruthy();
    await fireEvent.changeText(name, '    ');
    // Four blanks would satisfy a minimum of two if they were counted, so this shows that blanks
    // alone do not count.
    expect(await screen.findByText('Min 2 characters')).toBeTruthy();
    // Name and value are one line each, also pasted over two.
    await fireEvent.changeText(name, 'Upper\r\nmaterial');
    await fireEvent.changeText(value, 'Full\tgrain leather');
    // The carriage return and line feed become one blank together, not two; the tab in the value
    // becomes a blank as well.
    expect(name).toHaveProp('value', 'Upper material');
    expect(value).toHaveProp('value', 'Full grain leather');
    await press('Add');
    expect(await screen.findByText('Feature added successfully!')).toBeTruthy();
    expect(await screen.findByText('Full grain leather')).toBeTruthy();
    // Named like an attribute already there, in any case.
    await fireEvent.changeText(screen.getByLabelText('Enter new feature name'), 'UPPER MATERIAL');
    expect(await screen.findByText('Already exists!')).toBeTruthy();
  });

  it('shows no feature form before its first load has begun, so nothing typed is lost', async () => {
    // Frames are held: the step's load starts after its first one.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so the step stays before its first frame until the
    // test lets it go on. The count serves as a non-zero frame id.
    const spy = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      await openStep({ tags: [], holdTags: true });
      expect(screen.queryByText('Add features')).toBeNull();
      expect(screen.getByTestId('circular-progress-bar')).toBeTruthy();
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave frames held, on which the
      // cleanup after each test waits too. From here on, newly requested frames are real again.
      spy.mockRestore();
    }
    await act(async () => {
      // `splice(0)` empties the list before the callbacks run, so each held frame runs once.
      frames.splice(0).forEach((callback) => callback(0));
    });
    await act(async () => releaseTags());
    expect(await screen.findByText('Add features')).toBeTruthy();
  });

  it('refuses a feature named like a skipped attribute', async () => {
    await openStep({ tags: [tag('Colour', ['Red'], false)] });
    // Skipping leaves Colour without a value, but its name remains taken, in any case of letters.
    await press('Skip');
    await fireEvent.changeText(await screen.findByLabelText('Enter new feature name'), 'colour');
    expect(await screen.findByText('Already exists!')).toBeTruthy();
  });

  it('submits a new listing with its facets and opens the posting screen', async () => {
    await openStep();
    await press('Nike');
    await press('8');
    await press('Red');
    await press('Submit');
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()?.name).toBe('/create-listing-posting-anim'),
    );
    const body = submits()[0].body as { facets: { name: string; values: string[] }[] };
    // The facets follow the order in which the step asked for them, with the optional Colour last,
    // not the order of the loaded list.
    expect(body.facets.map((f) => [f.name, f.values])).toEqual([
      ['Brand', ['Nike']],
      ['Size', ['8']],
      ['Colour', ['Red']],
    ]);
    const params = navigatorKey.getCurrentRoute()?.params as Record<string, unknown>;
    // The id comes from the server's answer, and the title is the listing's own with each chosen
    // value and the delivery note added. The arguments are searched among the parameter values, so
    // the test does not depend on the key they are stored under.
    expect(Object.values(params)).toContainEqual({
      cover: 'https://cdn.test/shoe.jpg',
      offerId: 'l-app-9',
      title: 'Shoe  -  Nike  -  8  -  Red  -  Free Delivery',
    });
  });

  it('saves each choice, removal and own feature into the draft as it is made', async () => {
    await openStep();
    // Reads the facets of the latest draft save; before the first save it gives undefined, and
    // `waitFor` keeps trying.
    const saved = () => {
      const saves = requests.filter((r) => r.url.endsWith('/offers/v1/draft/offers/item'));
      const body = saves.at(-1)?.body as
        { facets: { name: string; values: string[] }[] } | undefined;
      return body?.facets.map((f) => [f.name, f.values]);
    };
    await press('Nike');
    await waitFor(() => expect(saved()).toEqual([['Brand', ['Nike']]]));
    await press('Remove Brand');
    // An empty list differs from undefined: it proves that the removal itself was saved.
    await waitFor(() => expect(saved()).toEqual([]));
    await press('Puma');
    await press('9');
    await press('Skip');
    await fireEvent.changeText(await screen.findByLabelText('Enter new feature name'), 'Material');
    await fireEvent.changeText(screen.getByLabelText('Enter new feature value'), 'Leather');
    await press('Add');
    // The skipped Colour is left out entirely, and the seller's own feature follows the given
    // attributes.
    await waitFor(() =>
      expect(saved()).toEqual([
        ['Brand', ['Puma']],
        ['Size', ['9']],
        ['Material', ['Leather']],
      ]),
    );
  });

  it('submits nothing while the attributes are on their way', async () => {
    await openStep({ holdTags: true });
    await screen.findByTestId('circular-progress-bar', {}, { timeout: 5000 });
    expect(submitColour()).toBe(AppColors.kDisbaledButtonColor);
    // The press comes before the answer is released, and the checks after it show that it is
    // ignored, not remembered and carried out once the attributes arrive.
    await press('Submit');
    releaseTags();
    expect(await screen.findByText('Mandatory Features (0/2)', {}, { timeout: 5000 })).toBeTruthy();
    expect(submits()).toHaveLength(0);
    expect(navigatorKey.getCurrentRoute()?.name).toBe(
      '/create/listing/product/attributes-and-tags',
    );
  });

  it('keeps the selections and toasts when the submit fails', async () => {
    await openStep();
    answerSubmit = () => ({
      status: 500,
      data: { success: false, code: 500, message: 'Server is down' },
    });
    await press('Nike');
    // Both mandatory attributes are now answered; Colour stays open, which does not hold back a
    // submit.
    await press('8');
    await press('Submit');
    await waitFor(() => expect(submits()).toHaveLength(1));
    // The chip proves that the selection survived the error, so the seller can submit again
    // without choosing anew.
    expect(await screen.findByLabelText('Remove Brand')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe(
      '/create/listing/product/attributes-and-tags',
    );
    expect(await screen.findByText('Server is down')).toBeTruthy();
  });

  it('takes the overlay away when left while its submit is on its way, and shows it posted on return', async () => {
    await openStep({ tags: [] });
    // The real function is assigned only when the submit request reaches the recorder. Until then
    // a call does nothing, and the request would stay pending.
    let answer: () => void = () => undefined;
    answerSubmit = () =>
      new Promise((resolve) => (answer = () => resolve(ok({ offerId: 'l-app-9' }, 201))));
    await press('Submit');
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    // The browser's back button, which the overlay does not hold.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The submit is answered while the step is off the screen; the late answer must not bring the
    // overlay back.
    await act(async () => answer());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Back on the step, the listing published meanwhile is shown as posted, not submitted again.
    await act(async () => {
      void pushNamed('/create/listing/product/attributes-and-tags');
    });
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()?.name).toBe('/create-listing-posting-anim'),
    );
    // Still the one request from before leaving, so the return to the step did not publish the
    // listing twice.
    expect(submits()).toHaveLength(1);
  });

  describe('on a published listing', () => {
    // Taken as shown rather than found on screen: the toast's five seconds start when the
    // submit is answered, and on a loaded machine the listing page's first draw can outlast them.
    const toasts = recordToasts();

    it('updates it and leaves the listing page alone on the stack', async () => {
      await openStep({ offerId: 'l-shoe', tags: [] });
      await press('Submit');
      await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/listing-details'));
      expect(toasts.all).toEqual([
        { type: 'success', text: 'Your listing has been updated successfully' },
      ]);
      // Both the starting route and the step are gone from the stack, so going back cannot lead
      // into the finished edit.
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/listing-details']);
      const params = navigatorKey.getCurrentRoute()?.params as Record<string, unknown>;
      expect(Object.values(params)).toContainEqual(
        new ListingDetailsArgs('l-shoe', true, false, false),
      );
      // The wizard has let go of the published listing; if its id remained, the next listing would
      // be taken for an update of this one.
      expect(container.read(createListingViewModelProvider).listingModel.offerId).toBeNull();
    });
  });

  it('reloads the attributes when the connection returns after a failed load', async () => {
    await openStep({ failLoad: true });
    expect(await screen.findByText('Add features')).toBeTruthy();
    await failedLoadShown();
    // The new answer has to be in place before the connection returns, because the reload asks for
    // the attributes right then.
    answerTags = () => ok(shoeTags);
    await goOfflineAndBack(connection);
    expect(await screen.findByText('Mandatory Features (0/2)')).toBeTruthy();
  });

  it('keeps the stored attributes of an edited listing after a failed load, and submits them', async () => {
    // Brand is mandatory and already has a value, so Submit is open although the list of
    // attributes never arrived.
    const facets = [new FacetModel('Brand', true, 'Brand', ['Nike'])];
    await openStep({ offerId: 'l-shoe', facets, failLoad: true });
    expect(await screen.findByLabelText('Remove Brand')).toBeTruthy();
    // The stored attributes show before the failed load's answer has drawn its retry.
    expect(
      await screen.findByLabelText('Could not load the features. Tap to try again.'),
    ).toBeTruthy();
    await press('Submit');
    await waitFor(() => expect(submits()).toHaveLength(1));
    const body = submits()[0].body as { facets: { name: string; values: string[] }[] };
    // The failed load must not empty the facets: an update sent without them would lose the
    // attributes stored earlier.
    expect(body.facets.map((f) => [f.name, f.values])).toEqual([['Brand', ['Nike']]]);
  });

  it('retries a failed load on request', async () => {
    await openStep({ failLoad: true });
    await failedLoadShown();
    answerTags = () => ok(shoeTags);
    // The retry is asked for by hand here, with no change on the connection stream.
    await press('Could not load the features. Tap to try again.');
    expect(await screen.findByText('Mandatory Features (0/2)')).toBeTruthy();
  });
});
