import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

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

/**
 * A top-level category group of the category service. A key that holds anything but a text fails
 * it; `isPremium` is set only on the category drawer's own first entry, never read from JSON.
 */
export class VerticalPayload extends recordOf({
  verticalId: field.text(),
  label: field.text(),
  description: field.text(),
  status: field.text(),
  seoId: field.text(),
  createdBy: field.text(),
  createdDate: field.text(),
  url: field.text(),
  imagePath: field.text(),
  name: field.text(),
  isPremium: field.local(() => false),
}) {
  constructor(
    verticalId: string | null = null,
    label: string | null = null,
    name: string | null = null,
    imagePath: string | null = null,
    isPremium = false,
  ) {
    super({ verticalId, label, name, imagePath, isPremium });
  }

  static readonly fromJson = fromJsonOf(this);

  /** The drawer's premium entry: no id, label or name. */
  static premium(): VerticalPayload {
    return new VerticalPayload(null, null, null, null, true);
  }
}
