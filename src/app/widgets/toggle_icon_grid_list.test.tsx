/*
 * Checks that the grid/list switch, the shared mode value and the stored preference agree. Each
 * test prepares a preference service over an in-memory store, derives the starting mode from it
 * and mounts the switch on that value. True means list mode and false means grid mode throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceValue,
} from '../../services/preferences/shared_preferences_service';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, StateController } from '../../core/providers';
import { initialItemsViewMode, ToggleIconGridList } from './toggle_icon_grid_list';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Awaits `init` before returning, so the starting mode is read from a service that is ready.
 */
async function preferences(stored: Record<string, PreferenceValue> = {}) {
  const service = new SharedPreferencesService(async () => createMemoryPreferenceStore(stored));
  await service.init();
  return service;
}

async function mount(service: SharedPreferencesService) {
  const container = new ProviderContainer({
    overrides: [sharedPreferencesServiceProvider.overrideWithValue(service)],
  });
  // The mode is derived from the container, so the service override must already be in place. The
  // controller is returned so that tests can read and change the value the switch works on.
  const mode = new StateController(initialItemsViewMode(container));
  await render(
    <ProviderScope container={container}>
      <ToggleIconGridList value={mode} duration={0} />
    </ProviderScope>,
  );
  return mode;
}

describe('ToggleIconGridList', () => {
  it('starts in grid mode on a first start and switches to list mode, remembering it', async () => {
    const service = await preferences();
    const mode = await mount(service);
    const toggle = screen.getByRole('switch', { name: 'List view' });
    expect(toggle).not.toBeChecked();
    expect(screen.getByTestId('grid-view-icon')).toBeOnTheScreen();

    await fireEvent.press(toggle);

    expect(mode.state).toBe(true);
    expect(toggle).toBeChecked();
    expect(screen.getByTestId('list-view-icon')).toBeOnTheScreen();
    // One tap must change both the shared value and the stored choice.
    expect(service.getItemsViewPattern()).toBe(true);
  });

  it('starts from the stored choice and flips back on a second tap', async () => {
    const service = await preferences({ itemsViewPreference: true });
    const mode = await mount(service);
    expect(screen.getByRole('switch')).toBeChecked();

    await fireEvent.press(screen.getByRole('switch'));

    expect(mode.state).toBe(false);
    expect(service.getItemsViewPattern()).toBe(false);
  });

  it('follows a change the screen makes to the shared value', async () => {
    const mode = await mount(await preferences());
    // No tap happens here, so the switch can only turn by listening to the controller.
    await act(() => {
      mode.state = true;
    });
    expect(screen.getByRole('switch')).toBeChecked();
  });
});
