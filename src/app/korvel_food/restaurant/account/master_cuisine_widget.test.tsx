/*
 * Drives the cuisine picker through a real view model in its own container, pressing menu items
 * and chips as a user would. Results are read both from the screen and from the restaurant's
 * cuisine list, so a chip that only looks chosen would be caught. Each test builds its own
 * container through the shared helper, and the clean-up disposes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { runOnFakeTime } from '../../../../test_utils/fake_time';
import { CuisineTypeModel, RestaurantModel } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { MasterCuisineWidget } from './master_cuisine_widget';

runOnFakeTime();

const names = ['NORTH INDIAN', 'Chinese', 'Thai', 'Bengali', 'Continental', 'Mughlai', 'Momos'];
const hint = '( You can add upto 5 )';

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * Fills the view model before rendering, so the first draw already has the seven cuisines, with
 * ids c0 to c6. The view model is returned for checks on the stored choice.
 */
async function showWidget({ withMaster = false } = {}) {
  container = new ProviderContainer();
  const vm = container.read(restaurantVmProvider);
  vm.restaurant = new RestaurantModel({ rid: 'r-1' });
  vm.cuisines = names.map((name, at) => new CuisineTypeModel({ id: `c${at}`, name }));
  vm.updateMasterCuisineSubCuisineData();
  // Takes NORTH INDIAN as master, which leaves six others: five to fill the limit and Momos for
  // the refused tap.
  if (withMaster) vm.updateMasterCuisineData(vm.cuisines[0]);
  vm.updateCuisineList();
  await render(
    <ProviderScope container={container}>
      <MasterCuisineWidget />
    </ProviderScope>,
  );
  return vm;
}

const chosen = (vm: { restaurant: RestaurantModel | null }) =>
  (vm.restaurant?.restaurantCuisineResponse ?? []).map((c) => [c.name, c.cuisineType]);

const chip = (name: string) => screen.getByRole('button', { name });

describe('MasterCuisineWidget', () => {
  it('offers alternates only after a master cuisine is chosen; a new master frees the former', async () => {
    const vm = await showWidget();
    expect(screen.queryByText('Add alternate cuisines')).toBeNull();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Select Master Cuisine' }));
    // Names are shown capitalised in the list.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'North indian' }));
    expect(screen.getByText('Add alternate cuisines')).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    // The master is no alternate to offer.
    expect(screen.queryByRole('button', { name: 'NORTH INDIAN' })).toBeNull();
    await fireEvent.press(chip('Thai'));
    await fireEvent.press(screen.getByRole('combobox', { name: 'Select Master Cuisine' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Chinese' }));
    expect(chosen(vm)).toEqual([
      ['Chinese', 'MAIN'],
      ['Thai', 'SUB'],
    ]);
    // The lookup throws unless exactly one such chip exists, so this also shows the former master
    // is back on offer.
    expect(chip('NORTH INDIAN')).not.toBeSelected();
  });

  it('takes five alternates at most: the hint goes, a sixth tap does nothing, a removal brings it back', async () => {
    const vm = await showWidget({ withMaster: true });
    for (const name of ['Chinese', 'Thai', 'Bengali', 'Continental', 'Mughlai']) {
      await fireEvent.press(chip(name));
    }
    expect(screen.queryByText(hint)).toBeNull();
    await fireEvent.press(chip('Momos'));
    expect(chip('Momos')).not.toBeSelected();
    expect(vm.selectedSubCuisines).toHaveLength(5);

    await fireEvent.press(chip('Thai'));
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(chip('Thai')).not.toBeSelected();
    // Five chosen less Thai leaves four; the master is filtered out by its MAIN type.
    expect(chosen(vm).filter(([, type]) => type === 'SUB')).toHaveLength(4);
  });
});
