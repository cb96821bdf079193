import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder } from '../http/request_recorder';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  type HttpTestSetup,
} from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { CouponCode } from './models';
import { couponsViewModelProvider, rewardReferralViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

describe('the wallet and vouchers against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  afterEach(() => setup.container.dispose());

  it('reads the coin balance of the signed-in user', async () => {
    setup = await createBackendTestContainer(backend, 'u-asha');
    const vm = setup.container.read(rewardReferralViewModelProvider);
    await vm.getWalletDetails();
    expect(vm.walletDetails).toMatchObject({ usableBalance: 5000.75, netCount: 5100.5 });
    expect(vm.isWalletLoading).toBe(false);
  });

  it('pages the voucher catalogue by fifteen for a guest and stops after a short page', async () => {
    setup = await createBackendTestContainer(backend);
    const vm = setup.container.read(couponsViewModelProvider);
    expect(vm.status.kind).toBe('loading');
    await vm.getCoupons();
    expect([vm.coupons.length, vm.list.reachedEnd, vm.status.kind]).toEqual([15, false, 'ready']);
    await vm.getCoupons();
    await vm.getCoupons();
    expect([vm.coupons.length, vm.list.reachedEnd]).toEqual([18, true]);
    expect(vm.coupons[0]).toMatchObject({ couponCode: 'GV-001', available: true });
    expect(vm.coupons[17]?.available).toBe(false);
  });
});

describe('wallet failures', () => {
  it.each<[string, unknown]>([
    ['a wallet without coins', { success: true, code: 200, payload: {} }],
    ['a payload of the wrong form', { success: true, code: 200, payload: [] }],
  ])('%s leaves no balance', async (_, data) => {
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200, data })).adapter,
    );
    const vm = container.read(rewardReferralViewModelProvider);
    await vm.getWalletDetails();
    expect(vm.walletDetails).toBeNull();
  });

  it('keeps the balance it had when a later load fails', async () => {
    let status = 200;
    const recorder = createRequestRecorder(() => ({
      status,
      data: { success: true, code: 200, payload: { COIN: { usableBalance: 12 } } },
    }));
    const { container } = createHttpTestContainer(recorder.adapter);
    const vm = container.read(rewardReferralViewModelProvider);
    await vm.getWalletDetails();
    status = 503;
    await vm.getWalletDetails();
    expect(vm.walletDetails?.usableBalance).toBe(12);
    expect(vm.error).not.toBeNull();
  });
});

it('reads back the voucher it wrote for the return after sign-in', () => {
  const coupon = CouponCode.fromJson({
    couponCode: 'GV-004',
    couponName: 'BigBasket gift card',
    available: true,
    imageUrls: { '620x515': 'https://cdn.example/v4.png' },
  });
  expect(CouponCode.fromJson(JSON.parse(JSON.stringify(coupon.toJson())))).toEqual(coupon);
  expect(coupon.imageUrls?.i620x515).toBe('https://cdn.example/v4.png');
});
