import { Vertical } from '../search/public/vertical';
import {
  FormatError,
  isJsonMap,
  readListStrict,
  readMapListStrict,
  readTextListStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import { field, fromJsonOf, recordOf, type FieldValues } from '../utils/record_fields';
import { CatHierarchyModel, VerticalHierarchyModel } from './category_steps';

/** An attribute a category defines for its listings. */
export class Tag extends recordOf({
  tagId: field.text(),
  name: field.text(),
  description: field.text(),
  label: field.text(),
  values: field.texts(),
  allowCompletionSearch: field.bool(),
  allowFullSearch: field.bool(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * The fields of a category, in both of its wire forms: the node the category service answers
 * with (its tree, its search and its suggestions) and the category that listings carry. Each form
 * reads and writes its own keys; another trader's listings read some of these by rules of their
 * own.
 */
export const categoryFields = {
  categoryId: field.text(),
  /** The listings' form only. */
  categoryName: field.text(),
  type: field.text(),
  /** The name users see. */
  label: field.text(),
  description: field.text(),
  leafNode: field.bool(),
  /** The path from the root, the node's own label last. */
  breadcrumbs: field.custom<string[] | null>({
    // Required in the service's form; the listings' form reads a rule of its own below.
    initial: () => [],
    read: (json, key, strict) => {
      const texts = field.texts().read(json, key, strict);
      if (texts === null) throw new FormatError(`Missing "${key}"`, key);
      return texts;
    },
    write: (value) => (value === null ? null : [...value]),
  }),
  hierarchy: field.records(CatHierarchyModel),
  /** The listings' form only. */
  tags: field.records(Tag),
  // The service's "vertical" is its step record, or true when the node is a vertical itself; the
  // listings' is their vertical record (read by the listings' reader below).
  vertical: field.custom<VerticalHierarchyModel | Vertical | null>({
    initial: () => null,
    read: (json, key) => (isJsonMap(json[key]) ? VerticalHierarchyModel.fromJson(json[key]) : null),
  }),
  /** The node is a vertical itself (the service's "vertical" is the JSON value true). */
  isVertical: field.custom<boolean>({
    to: null,
    initial: () => false,
    read: (json, key) => json[key] === true,
    from: 'vertical',
  }),
  /** The listings' form only. */
  synonyms: field.texts(),
  seoId: field.text(),
  url: field.text(),
  /** The service's form only. */
  status: field.text(),
  /** The service's form only. */
  name: field.text(),
  imagePath: field.text(),
  /** The listings' form only. */
  fullSearchScore: field.raw(),
  /** The listings' form only. */
  completionSearchScore: field.raw(),
  /** The service's form only. */
  score: field.double(),
  /** Opened in the category picker; never sent. */
  isExpanded: field.local(() => false),
  /** The form it was read in, and is written in: the service's node unless a listing's. */
  form: field.local<'node' | 'listing'>(() => 'node'),
};

/** The fourteen keys of the service's form, in the order they are written. */
const nodeKeys = [
  'categoryId',
  'type',
  'label',
  'description',
  'leafNode',
  'breadcrumbs',
  'hierarchy',
  'vertical',
  'seoId',
  'url',
  'status',
  'name',
  'imagePath',
  'score',
] as const;

/** The sixteen keys of the listings' form, in the order they are written. */
const listingKeys = [
  'categoryId',
  'categoryName',
  'type',
  'label',
  'description',
  'leafNode',
  'breadcrumbs',
  'hierarchy',
  'tags',
  'vertical',
  'synonyms',
  'imagePath',
  'fullSearchScore',
  'completionSearchScore',
  'seoId',
  'url',
] as const;

/**
 * The labels of a listing category's path: texts as they come, or the "label" of each step
 * object (the empty text for a step without one); none for an absent or empty list.
 */
function readStepLabels(json: JsonMap, key: string): string[] | null {
  const list = readListStrict(json, key);
  if (list === null || list.length === 0) return null;
  if (typeof list[0] === 'string') return readTextListStrict(json, key);
  return list.map((step) => {
    if (!isJsonMap(step)) throw new FormatError(`Expected objects in "${key}"`, key);
    return readTextStrict(step, 'label', '');
  });
}

/** A key the form does not carry: not read, so it cannot fail the record. */
const notInForm = () => field.local<null>(() => null);

/** The service's form: the table without the listings' keys. */
class NodeCategoryForm extends recordOf({
  ...categoryFields,
  categoryName: notInForm(),
  tags: notInForm(),
  synonyms: notInForm(),
  fullSearchScore: notInForm(),
  completionSearchScore: notInForm(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The listings' form: their own keys, a path of steps or none, and their vertical record. */
class ListingCategoryForm extends recordOf({
  ...categoryFields,
  status: notInForm(),
  name: notInForm(),
  score: notInForm(),
  breadcrumbs: field.custom<string[] | null>({
    initial: () => null,
    read: readStepLabels,
    write: (value) => (value === null ? null : [...value]),
  }),
  vertical: field.record(Vertical),
  isVertical: field.local(() => false),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The values of a `CategoryModel`; each may be left out. */
export type CategoryValues = Partial<
  FieldValues<typeof categoryFields> & { children: CategoryModel[] | null }
>;

/**
 * A category: one node of the category tree (what the category pickers show and return), and the
 * category of a listing, of a desire and of the listings that offers and deals carry. Reading is
 * strict: a value of the wrong JSON type, or a node without "breadcrumbs", fails the whole record
 * with `FormatError`. Absent values are written as null.
 */
export class CategoryModel extends recordOf(categoryFields) {
  // The node's own record: a field of the table could not name it. Read, never sent.
  children: CategoryModel[] | null = null;

  constructor(values: CategoryValues = {}) {
    super(values);
    this.children = values.children ?? null;
  }

  /** A node as the category service answers with it, with its children. */
  static fromJson(json: unknown): CategoryModel {
    const category = new CategoryModel(NodeCategoryForm.fromJson(json));
    category.children = readMapListStrict(json, 'children', (e) => CategoryModel.fromJson(e));
    return category;
  }

  /** A category as listings carry it; it is written back in that form. */
  static fromListingJson(json: unknown): CategoryModel {
    return new CategoryModel({ ...ListingCategoryForm.fromJson(json), form: 'listing' });
  }

  /** The keys of the form it was read in. */
  override toJson(): JsonMap {
    const json = super.toJson();
    const keys = this.form === 'node' ? nodeKeys : listingKeys;
    return Object.fromEntries(keys.map((key) => [key, json[key]]));
  }

  /** The category's own name: the last breadcrumb, or the empty text. */
  getBreadcrumbs(): string {
    return this.breadcrumbs?.[this.breadcrumbs.length - 1] ?? '';
  }
}

/** What stands where a category must exist but none is chosen. */
export function emptyCategory(): CategoryModel {
  return new CategoryModel({
    categoryId: '',
    type: '',
    label: '',
    description: '',
    leafNode: false,
    breadcrumbs: [],
    hierarchy: [],
    vertical: new VerticalHierarchyModel({ categoryId: '', label: '' }),
    isVertical: false,
    seoId: '',
    url: '',
    status: '',
    children: [],
    name: '',
    imagePath: '',
    score: 0,
    isExpanded: false,
  });
}
