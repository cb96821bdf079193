/*
 * Mounts AddressField beside the app's navigator, presses its buttons and checks the outcome: the
 * address handed to onChanged after the address book is left, and the routes on the root stack
 * after a double tap. The address repository is overridden in a provider container, which
 * mountWith resolves to so that a test can fill the view model and dispose the container at its
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pop } from '../../router/navigator';
import { AddressField } from './address_field';
import { LocationModel } from './location_model';
import { AddressRepository, addressRepoProvider } from './repository';
import { addressViewModelProvider } from './view_model';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

const saved = new LocationModel({ id: 'a-home', annotation: 'Home', city: 'Kolkata' });
const work = new LocationModel({ id: 'a-work', annotation: 'Work', city: 'Kolkata' });

function mountWith(list: LocationModel[], address: LocationModel, onChanged = jest.fn()) {
  const container = new ProviderContainer({
    overrides: [
      addressRepoProvider.overrideWithValue(
        Object.assign(Object.create(AddressRepository.prototype), {
          // Object.create takes the repository's prototype without running its constructor, so
          // anything the constructor would set is absent and getAddresses is the one method
          // replaced here.
          getAddresses: async () => list,
        }) as AddressRepository,
      ),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <OverlayHost>
        <AppNavigator initialRouteName="/settings" />
        <AddressField address={address} onChanged={onChanged} />
      </OverlayHost>
    </ProviderScope>,
  ).then(() => container);
}

describe('AddressField', () => {
  it.each<[string, LocationModel[], LocationModel]>([
    ['keeps the chosen address', [saved, work], work],
    ['takes the first saved one for a chosen address no longer saved', [saved], saved],
  ])('left through the address book without a choice, %s', async (_case, list, expected) => {
    const onChanged = jest.fn();
    const container = await mountWith(list, work, onChanged);
    await settle(10);
    // The field reads this list after the pushed page has closed. With work chosen, [saved, work]
    // still holds a-work, so it is kept; [saved] does not, so the first entry is taken.
    container.read(addressViewModelProvider).addressList = list;
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    await settle(10);
    await act(async () => pop());
    await settle(10);
    expect(onChanged).toHaveBeenCalledWith(expected);
    container.dispose();
  });

  it.each<[string, LocationModel, string, string]>([
    ['Add address', new LocationModel(), 'Add address', '/location-map'],
    ['Change', saved, 'Change', '/my-address-list'],
  ])('opens one page for a quick double tap on %s', async (_case, address, button, route) => {
    const container = await mountWith([saved], address);
    await settle(10);
    const tapped = screen.getByRole('button', { name: button });
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    await settle(10);
    // The whole stack is compared: a second push would append a third name and fail the test.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/settings', route]);
    container.dispose();
  });
});
