import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ListingModel } from './models';
import {
  offerViewModelProvider,
  PayingOptionSelection,
  SuggestRevisedListingViewModel,
} from './offer_view_model';

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => jest.useRealTimers());

describe('OfferViewModel against the local back end', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startBackend();
  });
  afterEach(() => backend.close());

  it('starts in money mode, sends an offer and takes the server’s deal', async () => {
    const { container } = await createBackendTestContainer(backend, 'u-asha');
    const vm = container.read(offerViewModelProvider);
    vm.resetAll();
    expect([vm.defaultTransactionMode, vm.exchangeMode, vm.workingDeal.dealRefId]).toEqual([
      'CASH',
      'Money',
      null,
    ]);
    const sent = await vm.initiateDeal({
      destinationOfferDetails: [{ offerId: 'l-phone' }],
      requestedAmount: 450,
      transactionMode: 'COIN',
    });
    expect(sent).toBe(true);
    expect(vm.dealReference).toBe(vm.workingDeal.dealRefId);
    expect([vm.defaultTransactionMode, vm.loading, vm.errorText]).toEqual(['COIN', false, null]);

    const refused = await vm.initiateDeal({ destinationOfferDetails: [{ offerId: 'l-none' }] });
    expect([refused, vm.errorText]).toEqual([false, 'This listing is no longer available']);
    container.dispose();
  });
});

describe('OfferViewModel, offline', () => {
  it('answers false and keeps the network text', async () => {
    const recorder = createRequestRecorder((request) => {
      throw transportFailures.network(request.config);
    });
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const vm = container.read(offerViewModelProvider);
    expect(await vm.initiateDeal({})).toBe(false);
    expect(vm.errorText).toBe('Unable to connect. Please check your network');
    expect(vm.loading).toBe(false);
  });
});

describe('offer values', () => {
  it('compares paying options by option alone and suggests rounded-up discounts', () => {
    expect(
      new PayingOptionSelection(1, 'Asha will pay').equals(new PayingOptionSelection(1, 'x')),
    ).toBe(true);
    expect(new PayingOptionSelection(0, 'a').equals(new PayingOptionSelection(1, 'a'))).toBe(false);
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200 })).adapter,
    );
    const vm = container.read(offerViewModelProvider);
    vm.getDiscountedPrices(999, true);
    expect(vm.suggestedPrices).toEqual([999, 950, 900, 850]);
    vm.getDiscountedPrices(101);
    expect(vm.suggestedPrices).toEqual([101, 96, 91, 86, 81, 76, 71]);
  });

  it('picks only the ticked listings', () => {
    const { container } = createHttpTestContainer(
      createRequestRecorder(() => ({ status: 200 })).adapter,
    );
    const picker = new SuggestRevisedListingViewModel(container);
    picker.listings = [new ListingModel({ offerId: 'a' }), new ListingModel({ offerId: 'b' })];
    expect(picker.getSelectedListings()).toEqual([]);
    picker.listings[1]!.isSelected = true;
    expect(picker.getSelectedListings().map((l) => l.offerId)).toEqual(['b']);
  });
});
