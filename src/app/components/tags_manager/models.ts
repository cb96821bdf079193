import { type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/**
 * One attribute of a category (a brand, a size) with the values a seller may pick. Reading is
 * strict: "name" and "values" are required and every key must have its type; "tagId",
 * "description" and the two search flags are checked and dropped.
 */
export class CategoryTagModel extends recordOf({
  tagId: field.checked(field.text()),
  /** The attribute's key; every lookup is by name. */
  name: field.required(field.text(), () => ''),
  /** The name shown. */
  label: field.text<string>(''),
  description: field.checked(field.text()),
  /** The values offered; custom values are appended. */
  values: field.required(field.texts(), () => []),
  allowCompletionSearch: field.checked(field.bool()),
  allowFullTextSearch: field.checked(field.bool()),
  /** A listing cannot be submitted without a value for it. */
  mandatory: field.bool<boolean>(false),
  /** The seller pressed "Skip" for it. */
  isSkipped: field.local(() => false),
  isSelected: field.local(() => false),
  selectedValue: field.local<string | null>(() => null),
}) {
  static readonly fromJson = fromJsonOf(this);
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
