/*
 * Runs followFromCard against a local backend, so that the early change on a card, its undoing
 * after a refusal and the spread of a follow to the seller lists are checked through real answers.
 * One backend serves the whole suite; before each test its data is reset and a new container is
 * made for one user. The card helper pairs a list entry with a record of the states shown, and the
 * tests compare both after the call has ended.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { followSellerViewModel } from '../../follow/public/view_model';
import { createBackendTestContainer, nodeFetch, type HttpTestSetup } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import { SellerModel } from '../models';
import { marketPlaceViewModel, topSellersViewModel } from '../section_view_models';
import { followFromCard } from './seller_follow';

// The refusal test compares the toast's text in English, so the language is fixed first.
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

describe('following from a seller card', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  /** Under jest the app's global fetch is a stub, so Node's client serves. */
  async function devPost(path: string, body: unknown): Promise<number> {
    const answer = await nodeFetch()(`${backend.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return answer.status;
  }

  beforeEach(async () => {
    // The backend outlives each test: without the reset, the follow made in the first test would
    // still stand when the last one expects the seller to be unfollowed.
    await devPost('/__dev/reset', {});
    setup = await createBackendTestContainer(backend, 'u-meera');
  });
  afterEach(() => {
    setup.container.dispose();
    jest.restoreAllMocks();
  });

  function card(uid: string) {
    // A true followEnabled means the seller can still be followed, so the entry starts as not
    // followed.
    const seller = Object.assign(new SellerModel(), { uid, followEnabled: true });
    const shown: boolean[] = [];
    return {
      seller,
      shown,
      target: {
        sellers: [seller],
        uid,
        photoURL: '',
        displayName: uid,
        // Keeps the states in call order, so a follow that is undone reads [true, false].
        setFollowing: (following: boolean) => shown.push(following),
      },
    };
  }

  it('follows at once and flips the list entry', async () => {
    const { seller, shown, target } = card('s-ananya');
    await followFromCard(setup.container, target);
    expect([shown, seller.followEnabled]).toEqual([[true], false]);
    const followings = await setup.container.read(followSellerViewModel).getFollowings();
    expect(followings.map((f) => f.uid)).toContain('s-ananya');
  });

  it('puts back the card and the entry after a refusal, with the reason in the error toast', async () => {
    // The 200 answers the request that sets up the refusal, not the follow itself.
    expect(await devPost('/__dev/follows/refuse', { uid: 's-ananya' })).toBe(200);
    const { seller, shown, target } = card('s-ananya');
    await followFromCard(setup.container, target);
    // The entry is inverted twice, true to false to true, and so ends where it began.
    expect([shown, seller.followEnabled]).toEqual([[true, false], true]);
    expect(toasts.all).toEqual([{ type: 'error', text: 'Following is not possible right now' }]);
  });

  it('shows a follow made on one card, or on a profile, in every seller list that holds the seller', async () => {
    const top = setup.container.read(topSellersViewModel);
    const market = setup.container.read(marketPlaceViewModel('/market?city=Kolkata'));
    await Promise.all([top.getTopSellers(), market.getMarketPlace('city=Kolkata')]);
    // Looks the entries up at each call, so a list that replaced its objects is still read
    // correctly.
    const entries = () => [top, market].map((vm) => vm.sellers.find((s) => s.uid === 's-ananya'));
    const flags = () => entries().map((entry) => entry?.followEnabled);
    const counts = () => entries().map((entry) => entry?.followerCount);
    const before = counts();
    expect(flags()).toEqual([true, true]);
    let redrawn = 0;
    // Added after both loads, so their notifications are not counted.
    market.addListener(() => (redrawn += 1));

    // The card's target holds the top list only; the market entry has to learn of the follow by
    // another way.
    await followFromCard(setup.container, { ...card('s-ananya').target, sellers: top.sellers });
    expect([flags(), redrawn]).toEqual([[false, false], 1]);
    expect(counts()).toEqual(before.map((count) => (count ?? 0) + 1));

    await setup.container.read(followSellerViewModel).unFollowSeller('s-ananya');
    expect([flags(), counts()]).toEqual([[true, true], before]);

    // Undone before its answer came: the lists hear of the unfollow only.
    const profile = setup.container.read(followSellerViewModel);
    // Both calls start before either is answered. The redraw count was 1 after the first follow
    // and ends at 2, which leaves a single redraw for the earlier unfollow and this pair together.
    await Promise.all([profile.followSeller('s-ananya'), profile.unFollowSeller('s-ananya')]);
    expect([flags(), redrawn]).toEqual([[true, true], 2]);
  });
});
