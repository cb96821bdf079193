import { readTextStrict } from '../../utils/json_readers';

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
  description: string | null = null;
  status: string | null = null;
  seoId: string | null = null;
  createdBy: string | null = null;
  createdDate: string | null = null;
  url: string | null = null;

  constructor(
    readonly verticalId: string | null = null,
    readonly label: string | null = null,
    readonly name: string | null = null,
    readonly imagePath: string | null = null,
    /** Set only on the category drawer's own first entry; never read from JSON. */
    readonly isPremium = false,
  ) {}

  /** Reads one vertical; a key that holds anything but a text fails it. */
  static fromJson(json: unknown): VerticalPayload {
    const vertical = new VerticalPayload(
      readTextStrict(json, 'verticalId'),
      readTextStrict(json, 'label'),
      readTextStrict(json, 'name'),
      readTextStrict(json, 'imagePath'),
    );
    vertical.description = readTextStrict(json, 'description');
    vertical.status = readTextStrict(json, 'status');
    vertical.seoId = readTextStrict(json, 'seoId');
    vertical.createdBy = readTextStrict(json, 'createdBy');
    vertical.createdDate = readTextStrict(json, 'createdDate');
    vertical.url = readTextStrict(json, 'url');
    return vertical;
  }

  /** The drawer's premium entry: no id, label or name. */
  static premium(): VerticalPayload {
    return new VerticalPayload(null, null, null, null, true);
  }

  toJson(): Record<string, string | null> {
    return {
      verticalId: this.verticalId,
      label: this.label,
      description: this.description,
      status: this.status,
      seoId: this.seoId,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      url: this.url,
      imagePath: this.imagePath,
      name: this.name,
    };
  }
}
