import { readText } from '../../utils/json_readers';

/**
 * The category search view models by the name the category pages' map argument gives under
 * "viewModel": route arguments hold a name, never the provider itself, so they stay serialisable.
 * `categorySearchViewModels` maps each name to its provider.
 */
export const categorySearchViewModelNames = ['categorySearch', 'desireCategorySearch'] as const;

export type CategorySearchViewModelName = (typeof categorySearchViewModelNames)[number];

/** Whether a route argument names a category search view model. */
export function isCategorySearchViewModelName(
  value: unknown,
): value is CategorySearchViewModelName {
  return (categorySearchViewModelNames as readonly unknown[]).includes(value);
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
