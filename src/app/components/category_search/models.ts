import type { ProviderBase } from '../../providers';

/**
 * The auto-disposed provider of the category search view model, as the category pages take it
 * in their map argument. The view model itself comes with category picking.
 */
export type CategorySearchViewModelProvider = ProviderBase<unknown>;

/** Whether a route argument is an auto-disposed provider, as the category pages need. */
export function isCategorySearchViewModelProvider(
  value: unknown,
): value is CategorySearchViewModelProvider {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<ProviderBase<unknown>>).isAutoDispose === true
  );
}
