/*
 * Signs one seeded user in, opens that user's screens, switches to another user in the same
 * container and checks that nothing of the first stays behind. The expected leftovers are worked
 * out first: both users get a container of their own, and the texts found for the first but not
 * for the second become the list to search for. Texts come from walking the object graphs of the
 * user-scoped values and the screens' view models, so data held but not drawn counts too. One
 * backend serves all the cases, while containers are disposed after each.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { followSellerViewModel } from '../follow/public/view_model';
import { createBackendTestContainer, type HttpTestSetup } from '../http/testing';
import {
  favouritesViewModelProvider,
  savedItemsViewModelProvider,
} from '../listing_details/public/saved_listings';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ownOffersViewModelProvider } from '../matchbox/public/matchbox_view_model';
import { myListingsViewModelProvider } from '../my_listings/public/view_model';
import { notificationViewModelProvider } from '../notifications/public/view_model';
import { offerDetailsViewModelProvider } from '../offer/public/offer_details_view_model';
import type { ProviderBase, ProviderContainer } from '../../core/providers';
import { userScopedValues } from '../providers/user_scoped';
import { rewardReferralViewModelProvider } from '../reward_referral/public/view_model';
import { searchViewModelProvider } from '../search/public/view_model';
import { userViewModelProvider } from '../user/public/view_model';

/** The texts and numbers an object graph holds, leaving out the container and readers it reaches. */
function textsIn(root: unknown): Set<string> {
  const texts = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown, depth: number) => {
    if (typeof value === 'string' || typeof value === 'number') {
      // Numbers are kept as strings, so 250 and '250' count as the same text.
      if (value !== '') texts.add(String(value));
      return;
    }
    // The seen set ends cycles, and the depth limit bounds long chains. Booleans, functions and
    // undefined stop here as well.
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 12) return;
    seen.add(value);
    // Such an object leads back into the whole container, where texts unrelated to this root would
    // be collected.
    if ('container' in value) return;
    const children =
      value instanceof Map
        ? [...value.keys(), ...value.values()]
        : value instanceof Set || Array.isArray(value)
          ? [...value]
          : Object.entries(value)
              .filter(([key]) => key !== 'read' && key !== 'ref' && key !== 'logger')
              .map(([, child]) => child);
    for (const child of children) visit(child, depth + 1);
  };
  visit(root, 0);
  return texts;
}

interface Screen<T> {
  provider: ProviderBase<T>;
  load: (vm: T, uid: string) => Promise<unknown>;
}

/**
 * The load is checked against its own provider's view model here; the cast then lets screens of
 * different types share one array.
 */
const screen = <T>(provider: ProviderBase<T>, load: Screen<T>['load']) =>
  ({ provider, load }) as Screen<unknown>;

/** What the signed-in user's screens load: profile, listings, deals, offers, wallet and the rest. */
const screens = [
  screen(userViewModelProvider, (vm, uid) => vm.getUserDetails(uid)),
  screen(myListingsViewModelProvider, (vm) => vm.getMyOffers(false)),
  screen(offerDetailsViewModelProvider, (vm) => vm.getDealDashboardDetails()),
  screen(ownOffersViewModelProvider, (vm) => vm.getMyOffers()),
  screen(rewardReferralViewModelProvider, (vm) => vm.getWalletDetails()),
  screen(addressViewModelProvider, (vm) => vm.getAddress()),
  screen(notificationViewModelProvider, (vm) => vm.getNotification()),
  screen(searchViewModelProvider, (vm) => vm.getSearchHistory()),
  screen(favouritesViewModelProvider, (vm) => vm.getAllFavouriteOffers()),
  screen(savedItemsViewModelProvider, (vm) => vm.getSavedItems()),
  screen(followSellerViewModel, (vm) => vm.getFollowers()),
];

async function openUsersScreens(container: ProviderContainer, uid: string): Promise<void> {
  await Promise.all(
    screens.map(({ provider, load }) => {
      // Listened to, as a screen would, so that auto-dispose view models stay for the loads.
      container.listen(provider, () => {});
      return load(container.read(provider), uid);
    }),
  );
}

/** The texts of every user-scoped value and of every screen's view model. */
function shownTexts(container: ProviderContainer): Set<string> {
  const values = [
    ...userScopedValues(container),
    ...screens.map(({ provider }) => container.read(provider)),
  ];
  return new Set(values.flatMap((value) => [...textsIn(value)]));
}

let backend: TestBackend;
const setups: HttpTestSetup[] = [];

async function signedInAs(uid: string): Promise<HttpTestSetup> {
  const setup = await createBackendTestContainer(backend, uid);
  // Kept before the screens load, so that a failed load still leaves the container to be disposed.
  setups.push(setup);
  await openUsersScreens(setup.container, uid);
  return setup;
}

beforeAll(async () => {
  await setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());
afterEach(() => {
  // Taking all the setups out of the array keeps a later test from disposing them again.
  for (const setup of setups.splice(0)) setup.container.dispose();
});

describe('a change of signed-in user', () => {
  it.each([
    ['u-asha', 'u-meera', 'asha@example.test'],
    ['u-meera', 'u-asha', 'meera@example.test'],
  ])('leaves none of the data of %s once %s signs in', async (first, next, email) => {
    // What only the first user's screens show: their texts that the next user's own do not hold.
    const alone = shownTexts((await signedInAs(first)).container);
    const nextOwn = shownTexts((await signedInAs(next)).container);
    const firstOnly = [...alone].filter((text) => !nextOwn.has(text));
    // Without a text known to be the first user's own, the empty results below could pass with
    // nothing to search for.
    expect(firstOnly).toEqual(expect.arrayContaining([email]));

    const setup = await signedInAs(first);
    // Taken before the sign-out, as the last check compares these very instances.
    const firstValues = userScopedValues(setup.container);
    setup.auth.signOutNow();
    const { idToken } = await backend.cloud.auth.signInAs(next);
    setup.auth.signIn(next, { idToken });

    const leftIn = (texts: Set<string>) => firstOnly.filter((text) => texts.has(text));
    // Looked at before the next user's loads, which could overwrite a leftover and hide it.
    expect(leftIn(shownTexts(setup.container))).toEqual([]);
    await openUsersScreens(setup.container, next);
    expect(leftIn(shownTexts(setup.container))).toEqual([]);
    const stillHeld = userScopedValues(setup.container);
    // Objects are compared by identity, so one that was emptied and reused fails here even though
    // it shows no old text.
    expect(firstValues.filter((value) => stillHeld.includes(value))).toEqual([]);
  });
});
