/*
 * Checks that a late answer or another account's results do not end up in the recommended strip. A
 * repository subclass holds every search open until the test releases it, so answers can arrive in
 * a chosen order. One test drives the view model directly, the other goes through its user-scoped
 * provider.
 */
import { createHttpTestContainer, nodeHttpAdapter } from '../../../../http/testing';
import { RestaurantModel } from '../../../models/restaurant_model';
import { ConsumerRepository, consumerRepoProvider } from '../../repository';
import { recommendedRestaurantsVMProvider } from './recommended_restaurants_view';
import { RecommendedRestaurantsViewModel } from './recommended_restaurants_viewmodel';

/** Each search answers when the test says, with the restaurants of the place it was made for. */
class HeldSearches extends ConsumerRepository {
  readonly pending: { answer: () => void }[] = [];
  place = 'Park Street';
  override getRecommendedRestaurants(): Promise<RestaurantModel[]> {
    // Built when the search is made, not when it is answered, so a later change of place does not
    // alter it.
    const found = [new RestaurantModel({ rid: `r-${this.place}`, name: this.place })];
    return new Promise((resolve) => this.pending.push({ answer: () => resolve(found) }));
  }
}

it('keeps the strip of the latest place when the place before answers after it', async () => {
  const searches = { repo: null as HeldSearches | null };
  const { container } = createHttpTestContainer(nodeHttpAdapter(), {
    overrides: [
      consumerRepoProvider.overrideWith((ref) => (searches.repo = new HeldSearches(ref))),
    ],
  });
  const vm = new RecommendedRestaurantsViewModel(container);
  const first = vm.getRecommendedRestaurants();
  // The repository is created when the first search reads its provider, so it can be taken only
  // after that call.
  const repo = searches.repo!;
  repo.place = 'Salt Lake';
  const second = vm.getRecommendedRestaurants();
  repo.pending[1].answer();
  await second;
  // Park Street answers last and must be ignored, leaving Salt Lake.
  repo.pending[0].answer();
  await first;
  expect(vm.restaurants.map((r) => r.name)).toEqual(['Salt Lake']);
  expect(vm.isLoading).toBe(false);
  container.dispose();
});

it("shows the next account the stand-ins, not the last account's strip, until its own answer", async () => {
  const searches = { repo: null as HeldSearches | null };
  const { container, auth } = createHttpTestContainer(nodeHttpAdapter(), {
    overrides: [
      consumerRepoProvider.overrideWith((ref) => (searches.repo = new HeldSearches(ref))),
    ],
  });
  auth.signIn('u-1');
  const before = container.read(recommendedRestaurantsVMProvider);
  // Reading the provider has already started a search, so there is one to answer.
  searches.repo!.pending[0].answer();
  // Lets the promise callbacks run, so the answer is in the list before it is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(before.restaurants).toHaveLength(1);

  auth.signOutNow();
  auth.signIn('u-2');
  // The new account's own search is still held, hence an empty list that is loading.
  const vm = container.read(recommendedRestaurantsVMProvider);
  expect([vm.restaurants, vm.isLoading]).toEqual([[], true]);
  container.dispose();
});
