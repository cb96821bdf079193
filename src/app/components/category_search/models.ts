import type { ProviderBase } from '../../providers';
import { readText } from '../../utils/json_readers';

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

/** A top-level category group of the category service. */
export class VerticalPayload {
  constructor(
    readonly verticalId: string | null = null,
    readonly label: string | null = null,
    readonly name: string | null = null,
    readonly imagePath: string | null = null,
    /** Set only on the category drawer's own first entry; never read from JSON. */
    readonly isPremium = false,
  ) {}

  static fromJson(json: unknown): VerticalPayload {
    return new VerticalPayload(
      readText(json, 'verticalId'),
      readText(json, 'label'),
      readText(json, 'name'),
      readText(json, 'imagePath'),
    );
  }

  /** The drawer's premium entry: no id, label or name. */
  static premium(): VerticalPayload {
    return new VerticalPayload(null, null, null, null, true);
  }
}
