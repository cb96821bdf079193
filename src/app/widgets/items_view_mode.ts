import type { ProviderReader } from '../../core/providers';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';

type Reader = Pick<ProviderReader, 'read'>;

/** The mode a results screen starts in: the stored choice, grid (false) when none was stored. */
export function initialItemsViewMode(reader: Reader): boolean {
  return reader.read(sharedPreferencesServiceProvider).getItemsViewPattern() ?? false;
}

/** Remembers the mode the user switched to, for the next results screen. */
export function saveItemsViewMode(reader: Reader, isList: boolean): Promise<void> {
  return reader.read(sharedPreferencesServiceProvider).setItemsViewPattern(isList);
}
