import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createBackendTestContainer, type HttpTestSetup } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { userViewModelProvider } from '../user/view_model';
import { followSellerViewModelId } from './view_model';
import { UserInfo } from '../user/models';

beforeAll(() => setKorvelLanguage('en'));

let backend: TestBackend;
let setup: HttpTestSetup;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  setup = await createBackendTestContainer(backend, 'u-meera');
});
afterEach(() => setup.container.dispose());

describe('FollowSellerViewModel', () => {
  it('follows and unfollows, and keeps the user text of a refused call', async () => {
    const vm = setup.container.read(followSellerViewModelId('s-ananya'));
    expect(await vm.followSeller('s-ananya')).toBe(true);
    expect(vm.error).toBeNull();
    const user = setup.container.read(userViewModelProvider);
    await user.getUserStats('s-ananya');
    expect(user.userStats).toMatchObject({ activeOfferCount: 2 });
    expect(await vm.unFollowSeller('s-ananya')).toBe(true);
    expect(await vm.followSeller('u-meera')).toBe(false);
    expect(vm.error).toBe('You cannot follow yourself');
    expect(setup.container.read(followSellerViewModelId('s-ananya'))).toBe(vm);
  });
});

describe('UserViewModel.applyPromoCode', () => {
  it('keeps an accepted code and leaves the profile alone for a refused one', async () => {
    const user = setup.container.read(userViewModelProvider);
    user.userDetails = new UserInfo({ displayName: 'Meera' });
    const busy: boolean[] = [];
    user.addListener(() => busy.push(user.isApplyingPromoCode));
    await user.applyPromoCode('Meera', 'KORVEL50');
    expect(user.userDetails?.promoCode).toBe('KORVEL50');
    await user.applyPromoCode('Meera', 'NOPE');
    expect(user.userDetails?.promoCode).toBe('KORVEL50');
    expect(busy).toEqual([true, false, true, false]);
  });
});
