/*
 * Drives the listing page's action menu end to end: a signed-in user opens the page for the
 * listing `l-lamp`, presses "More actions", and the tests tap entries as an owner or a viewer
 * would. `backend` builds a fake server from a few options, and `openMenu` mounts the app on it
 * and hands back what was mounted, including the recorded requests. Checks therefore look at three
 * things: what is on screen, which route is current, and which requests went out. Many tests press
 * twice without settling in between, to show that one quick double tap gives one request, dialog
 * or page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, Text } from 'react-native';

import type { RecordedRequest, ReplyFn } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { currentRouteName, navigatorKey, pop, pushNamed } from '../router/navigator';
import { listingDetailsRoutes } from '../router/routes/listing_details';
import { classKind, optionalArg } from '../router/route_args';
import { ListingDetailsViewWrapper } from './listing_details_view';
import { layOutAll } from '../utils/gesture_testing';
import { ListingDetailsArgs } from './models';

/**
 * The pages the menu can lead to are bare texts, so a test can check the route without loading
 * them. `/comments` keeps the real route's `args`, and the listing page itself is the real screen.
 */
const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/home-page': { screen: () => <Text>home</Text> },
  '/comments': {
    screen: () => <Text>questions</Text>,
    args: listingDetailsRoutes['/comments'].args,
  },
  '/listing-details': {
    screen: ListingDetailsViewWrapper,
    args: optionalArg(classKind(ListingDetailsArgs)),
  },
});

/**
 * The HTTP status stays 200 even for a refusal; only the body tells. `envelope(null, 400)` is thus
 * an answered call with `success: false`, unlike `refused`, which fails at the HTTP level.
 */
const envelope = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});
const refused = { status: 500, data: { success: false, message: 'Server down' } };

interface Options {
  owner?: boolean;
  blocked?: boolean;
  /**
   * Part of a URL; each request containing it gets `refused`, whatever its method.
   */
  refuse?: string;
}

/**
 * The order of the checks matters: `refuse` wins over everything, the specific URLs come next, and
 * only then do the catch-alls answer other writes with `true` and other reads with an empty list.
 */
function backend({ owner = false, blocked = false, refuse }: Options): ReplyFn {
  return (request: RecordedRequest) => {
    if (refuse !== undefined && request.url.includes(refuse)) return refused;
    if (request.url.includes('/offers/oid/')) {
      return envelope({
        offerId: 'l-lamp',
        name: 'Brass lamp',
        quantity: 2,
        offerStage: 'Published',
        currentUserOfferOwner: owner,
        user: { identityId: 'u-9', name: 'Bina Sen' },
      });
    }
    if (request.url.includes('/check-blocked/')) return envelope(blocked);
    // Zero deals is a loaded count, not a missing one, so the owner's menu can offer the delete.
    if (request.url.endsWith('/count')) return envelope({ onGoingDealCount: 0 });
    if (request.method !== 'GET') return envelope(true);
    return envelope([]);
  };
}

/**
 * `options` only shapes the default `reply`. A test that passes its own `reply` has to build it
 * from a `backend` with the same options, or the two disagree.
 */
async function openMenu(options: Options, reply: ReplyFn = backend(options)) {
  const mounted = await mountSignedIn(
    router,
    reply,
    {},
    {
      open: () => void pushNamed('/listing-details', new ListingDetailsArgs('l-lamp')),
    },
  );
  await menu();
  return mounted;
}

/**
 * Also called on its own to reopen the menu after an entry has closed it.
 */
async function menu() {
  await fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
  await layOutAll();
  await settle();
}

/**
 * Gives null for a missing button instead of throwing, so absence can be checked too.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// The tests find buttons and toasts by their English texts.
beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the owner’s menu', () => {
  it('hides at once and holds every entry of an active listing without deals', async () => {
    const { requests } = await openMenu({ owner: true });
    for (const name of ['Share', 'QnA', 'Mark as Sold Out', 'Edit Listing', 'Delete listing']) {
      expect(button(name)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Hide Listing' }));
    await settle();
    expect(button('  Active listing')).toBeOnTheScreen();
    expect(requests.some((r) => r.url.endsWith('/published/offers/hide/l-lamp'))).toBe(true);
  });

  it.each([
    ['a refused delete keeps the dialog', '/offers/v1/offers/l-lamp', "Can't delete listing"],
    ['a delete goes home', undefined, 'Listing Deleted Successfully'],
  ])('%s', async (_case, refuse, toast) => {
    await openMenu({ owner: true, refuse });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete listing' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    const question = screen.queryByText(
      'Are you sure you want to remove this listing permanently?',
    );
    // The first row keeps the question open for another try; the second must have closed the
    // dialog and reached the home page, compared as one pair.
    if (refuse) expect(question).toBeOnTheScreen();
    else expect([question, currentRouteName()]).toEqual([null, '/home-page']);
  });
  // The two rows fail differently: a 500 whose message reaches the toast, and an answered refusal
  // without a message, which falls back to the general text.
  it.each([
    ['a failed mark as sold out says why and keeps the dialog', refused, 'Server down'],
    ['a refused mark as sold out says so', envelope(null, 400), 'Something went wrong'],
  ])('%s', async (_case, answer, toast) => {
    const reply = backend({ owner: true });
    const { requests } = await openMenu({ owner: true }, (request) =>
      request.url.includes('/sold-out/') ? answer : reply(request),
    );
    // A successful mark reloads the listing after closing the dialog, so an unchanged number of
    // loads shows that the failure stopped before that step.
    const loads = () => requests.filter((r) => r.url.includes('/offers/oid/')).length;
    const loadsBefore = loads();
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as Sold Out' }));
    await settle();
    // The menu entry and the dialog's confirmation share this label; the dialog is opened later,
    // so its button is the last match.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Mark as Sold Out' }).at(-1)!);
    await settle();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to mark this listing as sold out?'),
    ).toBeOnTheScreen();
    expect(loads()).toBe(loadsBefore);
  });

  it('leaves the pages alone when the delete is answered after the owner left the listing', async () => {
    let answer = () => {};
    // The promise's executor runs at once, so `answer` is the real resolver before any request can
    // wait on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const reply = backend({ owner: true });
    await openMenu({ owner: true }, async (request) => {
      // Only the delete waits; the page's own loads are answered normally, so the menu can open.
      if (request.method === 'DELETE') await answered;
      return reply(request);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete listing' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Cancel closes the dialog but does not stop the delete already sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // `pop` is called directly rather than through an event, so `act` is needed to flush the
    // navigation's updates.
    await act(async () => pop());
    await settle();
    answer();
    await settle();
    expect(screen.getByText('Listing Deleted Successfully')).toBeOnTheScreen();
    // The delete remembered the listing page's route key; with `/` now current the keys differ, so
    // the success toast shows but the jump to the home page is skipped.
    expect(currentRouteName()).toBe('/');
  });

  it.each([
    ['Delete listing', 'Remove', 'DELETE', '/offers/v1/offers/l-lamp'],
    ['Mark as Sold Out', 'Mark as Sold Out', 'POST', '/offers/v1/offers/sold-out/l-lamp'],
  ])(
    'sends %s once for a quick double tap on its confirmation',
    async (entry, confirm, method, path) => {
      // The change is answered only after both taps, as over a slow network.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const reply = backend({ owner: true });
      const { requests } = await openMenu({ owner: true }, async (request) => {
        if (request.method === method) await answered;
        return reply(request);
      });
      await fireEvent.press(screen.getByRole('button', { name: entry }));
      await settle();
      const confirmation = screen.getAllByRole('button', { name: confirm }).at(-1)!;
      await fireEvent.press(confirmation);
      // Pressed on the same element with no settling, while the first call is still held; an
      // unguarded button would send a second request.
      await fireEvent.press(confirmation);
      answer();
      await settle();
      expect(requests.filter((r) => r.method === method && r.url.endsWith(path))).toHaveLength(1);
    },
  );

  it.each([
    ['Delete listing', 'Are you sure you want to remove this listing permanently?'],
    ['Mark as Sold Out', 'Are you sure you want to mark this listing as sold out?'],
  ])(
    'opens one question for a quick double tap on %s, and again once it is cancelled',
    async (entry, question) => {
      await openMenu({ owner: true });
      const target = screen.getByRole('button', { name: entry });
      await fireEvent.press(target);
      await fireEvent.press(target);
      await settle();
      expect(screen.getAllByText(question)).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(screen.queryByText(question)).toBeNull();
      // The entry must accept taps again once the dialog's promise is answered; a guard that never
      // released would fail here.
      await fireEvent.press(target);
      await settle();
      expect(screen.getAllByText(question)).toHaveLength(1);
    },
  );

  it('asks again for a deal count whose load failed, and then offers the delete', async () => {
    let asks = 0;
    const reply = backend({ owner: true });
    await openMenu({ owner: true }, (request) => {
      // `asks` grows only for count requests: the first gets the 500, the second the real count.
      if (request.url.endsWith('/count') && ++asks === 1) return refused;
      return reply(request);
    });
    // Exactly two also shows that the asking stops once a count, even 0, has arrived.
    expect(asks).toBe(2);
    expect(button('Delete listing')).toBeOnTheScreen();
  });
});

describe('the viewer’s menu', () => {
  it('opens one menu for a quick double tap on "More actions"', async () => {
    await openMenu({});
    // Closes the menu that `openMenu` opened, so the double tap starts from the bare page.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    const more = screen.getByRole('button', { name: 'More actions' });
    await fireEvent.press(more);
    await fireEvent.press(more);
    await layOutAll();
    await settle();
    expect(screen.getAllByTestId('listing-action-menu')).toHaveLength(1);
  });

  it('opens one questions page for a quick double tap on QnA', async () => {
    await openMenu({});
    const target = screen.getByRole('button', { name: 'QnA' });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle();
    const pages = (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
    // The whole stack is compared, so a second `/comments` on top would fail the test.
    expect(pages).toEqual(['/', '/listing-details', '/comments']);
    expect(screen.queryByTestId('listing-action-menu')).toBeNull();
  });

  it('sends one unblock for a quick double tap on "Unblock listing"', async () => {
    // Answered only after both taps, as over a slow network.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const reply = backend({ blocked: true });
    const { requests } = await openMenu({ blocked: true }, async (request) => {
      if (request.url.includes('/unblock/')) await answered;
      return reply(request);
    });
    const target = screen.getByRole('button', { name: 'Unblock listing' });
    await fireEvent.press(target);
    await fireEvent.press(target);
    answer();
    await settle();
    expect(requests.filter((r) => r.url.includes('/unblock/'))).toHaveLength(1);
  });

  it('opens one share sheet for a quick double tap on Share', async () => {
    // The sheet stays open through both taps.
    const sheet = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => {}));
    await openMenu({});
    const share = screen.getAllByRole('button', { name: 'Share' }).at(-1)!;
    await fireEvent.press(share);
    await fireEvent.press(share);
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    sheet.mockRestore();
  });

  it.each([
    ['a refused unblock says why and keeps "Unblock listing"', '/unblock/', 'Server down', true],
    ['an unblock', undefined, 'Listing unblocked successfully', false],
  ])('%s', async (_case, refuse, toast, stillBlocked) => {
    await openMenu({ blocked: true, refuse });
    // While the listing is blocked, QnA gets no tap handler and shows as disabled.
    expect(screen.getByRole('button', { name: 'QnA' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Unblock listing' }));
    await settle();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // Both outcomes close the menu, so it is opened again to read the entry's new label.
    await menu();
    // The backend goes on answering `blocked: true`, so the changed label after a success has to
    // come from the app's own state.
    expect(button('Unblock listing') !== null).toBe(stillBlocked);
  });

  it('answers the strip of a blocked listing with the block, saving nothing', async () => {
    const { requests } = await openMenu({ blocked: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // With the menu closed, the first match is the button on the page itself.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Save for later' })[0]);
    await settle();
    expect(screen.getByText("You've blocked this listing")).toBeOnTheScreen();
    // The tap must be stopped before any save request leaves, not merely be answered with a toast.
    expect(requests.some((r) => r.url.includes('/offer/saved/oid/'))).toBe(false);
  });
});
