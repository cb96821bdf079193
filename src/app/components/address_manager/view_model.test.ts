import { HttpError } from '../../http/errors';
import { ProviderContainer } from '../../providers';
import { LocationModel } from './location_model';
import { AddressRepository, addressRepositoryProvider } from './repository';
import { addressViewModelProvider } from './view_model';

const home = new LocationModel({ id: 'a-home', isDefault: false });
const office = new LocationModel({ id: 'a-office', isDefault: true });
const httpFailure = (status: number) =>
  new HttpError('badResponse', 'failed', undefined, { status, data: null, headers: {} });

function setUp(answer: () => Promise<LocationModel[]>) {
  const repository = Object.assign(Object.create(AddressRepository.prototype), {
    getAddresses: answer,
  }) as AddressRepository;
  const container = new ProviderContainer({
    overrides: [addressRepositoryProvider.overrideWithValue(repository)],
  });
  const vm = container.read(addressViewModelProvider);
  vm.addressList = [home];
  return vm;
}

describe('AddressViewModel.getAddress', () => {
  it('puts the default address first and makes it the selected and current one', async () => {
    const vm = setUp(async () => [home, office]);
    await vm.getAddress();
    expect(vm.addressList.map((address) => address?.id)).toEqual(['a-office', 'a-home']);
    expect(vm.selectedAddress.id).toBe('a-office');
    expect(vm.currentAddress?.id).toBe('a-office');
    expect(vm.isFetchingLocation).toBe(false);
  });

  it.each<[string, unknown, string[], boolean]>([
    ['a refused session is passed on and keeps the list', httpFailure(403), ['a-home'], true],
    ['another HTTP failure keeps the list', httpFailure(500), ['a-home'], false],
    ['any other failure empties the list', new TypeError('bad record'), [], false],
  ])('%s', async (_case, failure, kept, isPassedOn) => {
    const vm = setUp(() => Promise.reject(failure));
    const load = vm.getAddress();
    if (isPassedOn) await expect(load).rejects.toBe(failure);
    else await expect(load).resolves.toBeUndefined();
    expect(vm.addressList.map((address) => address?.id)).toEqual(kept);
    expect(vm.isFetchingLocation).toBe(false);
  });
});
