import {
  readBoolStrict,
  readTextListStrict,
  readTextStrict,
  requireText,
  FormatError,
  type JsonMap,
} from '../../utils/json_readers';

/** The values of a `CategoryTagModel`; the state flags may be left out. */
export interface CategoryTagValues {
  name: string;
  label: string;
  values: string[];
  mandatory: boolean;
  isSkipped?: boolean;
  isSelected?: boolean;
  selectedValue?: string | null;
}

// Hand-written: a record built in the app must name every value, which a table leaves optional.
/** One attribute of a category (a brand, a size) with the values a seller may pick. */
export class CategoryTagModel {
  /** The attribute's key; every lookup is by name. */
  name: string;
  /** The name shown. */
  label: string;
  /** The values offered; custom values are appended. */
  values: string[];
  /** A listing cannot be submitted without a value for it. */
  mandatory: boolean;
  /** The seller pressed "Skip" for it. */
  isSkipped: boolean;
  isSelected: boolean;
  selectedValue: string | null;

  constructor(values: CategoryTagValues) {
    this.name = values.name;
    this.label = values.label;
    this.values = values.values;
    this.mandatory = values.mandatory;
    this.isSkipped = values.isSkipped ?? false;
    this.isSelected = values.isSelected ?? false;
    this.selectedValue = values.selectedValue ?? null;
  }

  /** Strict: "name" and "values" are required and every key must have its type. */
  static fromJson(json: unknown): CategoryTagModel {
    ['tagId', 'description'].forEach((key) => readTextStrict(json, key));
    ['allowCompletionSearch', 'allowFullTextSearch'].forEach((key) => readBoolStrict(json, key));
    const values = readTextListStrict(json, 'values');
    if (values === null) throw new FormatError('Missing "values"', 'values');
    return new CategoryTagModel({
      name: requireText(json, 'name'),
      label: readTextStrict(json, 'label', ''),
      values,
      mandatory: readBoolStrict(json, 'mandatory', false),
    });
  }
}

/** The values the back end suggests for one attribute, best first; never empty. */
export class SuggestedTagModel {
  constructor(
    readonly name: string,
    readonly values: string[],
  ) {}
}

/** The body of the value suggestions: the category, the description and the cover's logos. */
export class SuggestionTagsPostDataModel {
  constructor(
    readonly categoryId: string,
    readonly text: string,
    /** The logos recognised on the listing's cover picture. */
    readonly logo: unknown,
  ) {}

  toJson(): JsonMap {
    return { categoryId: this.categoryId, text: this.text, logo: this.logo };
  }
}
