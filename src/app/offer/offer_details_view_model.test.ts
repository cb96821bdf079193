import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { listProductViewModel } from '../home/section_view_models';
import { createRequestRecorder } from '../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { offerDetailsViewModelProvider } from './offer_details_view_model';

beforeAll(() => setKorvelLanguage('en'));

describe('OfferDetailsViewModel', () => {
  it('builds the dashboard filter of a link and asks for its deals', async () => {
    const recorder = createRequestRecorder();
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    const vm = setup.container.read(offerDetailsViewModelProvider);
    vm.loadBoughtOrSoldProductsOnly({
      status: ['CLOSED', 'ACCEPTED'],
      transactionType: ['CASH,COIN'],
      type: ['SENT'],
    });
    await vm.getDealDashboardDetails();
    expect(vm.isReceived).toBe(false);
    expect(recorder.requests[0].url).toBe('http://api.test/dview/v1/deals');
    expect(recorder.requests[0].params).toEqual({
      page: 0,
      size: 10,
      onlyFavourite: false,
      status: 'CLOSED,ACCEPTED',
      transactionType: 'CASH,COIN',
      type: 'SENT',
    });
    vm.loadExchangeModeOnly();
    expect([vm.receivedFilter.toQuery(), vm.sentFilter.toQuery()]).toEqual([
      expect.objectContaining({ status: 'ALL', transactionType: 'EXCHANGE' }),
      expect.objectContaining({ status: 'ALL', transactionType: 'EXCHANGE', type: 'SENT' }),
    ]);
    vm.resetAllValues();
    expect([vm.deals, vm.isReceived, vm.sentFilter.type]).toEqual([[], true, null]);
    setup.container.dispose();
  });

  it('pages the deals of the local back end and keeps a failure', async () => {
    const backend: TestBackend = await startBackend();
    const setup = await createBackendTestContainer(backend, 'u-asha');
    const vm = setup.container.read(listProductViewModel('/search?type=RECEIVED'));
    vm.loadBoughtOrSoldProductsOnly({ status: ['ACCEPTED', 'REJECTED'], type: ['RECEIVED'] });
    vm.filter.size = 1;
    await vm.getDealDashboardDetails();
    vm.filter.page = 1;
    await vm.getDealDashboardDetails();
    vm.filter.page = 2;
    await vm.getDealDashboardDetails();
    expect(vm.deals.map((d) => d.dealRefId)).toEqual(['D-1003', 'D-1008']);
    expect(vm.isLastPage).toBe(true);
    setup.auth.signOutNow();
    await vm.getDealDashboardDetails();
    expect(vm.error).toBeTruthy();
    expect(setup.container.read(offerDetailsViewModelProvider)).not.toBe(vm);
    setup.container.dispose();
    await backend.close();
  });
});
