import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey } from '../../router/navigator';
import { AddressField } from './address_field';
import { LocationModel } from './location_model';
import { AddressRepository, addressRepoProvider } from './repository';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

const saved = new LocationModel({ id: 'a-home', annotation: 'Home', city: 'Kolkata' });

describe('AddressField', () => {
  it.each<[string, LocationModel, string, string]>([
    ['Add address', new LocationModel(), 'Add address', '/location-map'],
    ['Change', saved, 'Change', '/my-address-list'],
  ])('opens one page for a quick double tap on %s', async (_case, address, button, route) => {
    const container = new ProviderContainer({
      overrides: [
        addressRepoProvider.overrideWithValue(
          Object.assign(Object.create(AddressRepository.prototype), {
            getAddresses: async () => [saved],
          }) as AddressRepository,
        ),
      ],
    });
    await render(
      <ProviderScope container={container}>
        <OverlayHost>
          <AppNavigator initialRouteName="/settings" />
          <AddressField address={address} onChanged={() => {}} />
        </OverlayHost>
      </ProviderScope>,
    );
    await settle(10);
    const tapped = screen.getByRole('button', { name: button });
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    await settle(10);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/settings', route]);
    container.dispose();
  });
});
