import { BaseResponseModel } from '../../models/base_response_model';
import { ProviderContainer } from '../../providers';
import { VerticalPayload } from './models';
import { CategorySearchRepository, categorySearchRepositoryProvider } from './repository';
import { categorySearchViewModelProvider } from './view_model';

function containerWith(getAllVerticals: () => Promise<BaseResponseModel>) {
  const repository = { getAllVerticals: jest.fn(getAllVerticals) };
  return new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue(
        repository as unknown as CategorySearchRepository,
      ),
    ],
  });
}

const ok = (payload: unknown, code = 200) =>
  Promise.resolve(new BaseResponseModel({ success: true, code, payload }));

describe('CategorySearchViewModel.getAllVerticals', () => {
  it('takes the verticals of a 200 answer and notifies at start and end', async () => {
    const container = containerWith(() =>
      ok([{ verticalId: 'v1', label: 'Mobiles', name: 'mobiles', imagePath: 'x.png' }, {}]),
    );
    const vm = container.read(categorySearchViewModelProvider);
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm.isLoading));
    await vm.getAllVerticals();
    expect(loading).toEqual([true, false]);
    expect(vm.verticals).toEqual([
      new VerticalPayload('v1', 'Mobiles', 'mobiles', 'x.png'),
      new VerticalPayload(),
    ]);
  });

  it.each<[string, () => Promise<BaseResponseModel>, string[]]>([
    ['an answer other than 200 empties the list', () => ok([{ label: 'B' }], 500), []],
    ['a failure keeps the list', () => Promise.reject(new Error('Unable to connect')), ['A']],
  ])('%s', async (_, second, labels) => {
    let call = 0;
    const container = containerWith(() => (call++ === 0 ? ok([{ label: 'A' }]) : second()));
    const vm = container.read(categorySearchViewModelProvider);
    await vm.getAllVerticals();
    await vm.getAllVerticals();
    expect(vm.verticals.map((v) => v.label)).toEqual(labels);
    expect(vm.isLoading).toBe(false);
  });
});
