import { field, fromJsonOf, recordOf } from '../utils/record_fields';

// A leaf module: the listing records of several features name these steps, and the listing
// details' records are imported by the listing wizard's.

/** The vertical (top-level group) a category belongs to. A value of the wrong type fails it. */
export class VerticalHierarchyModel extends recordOf({
  categoryId: field.text(),
  label: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One ancestor in a category's path, as category nodes and listings carry it. */
export class CatHierarchyModel extends VerticalHierarchyModel {
  static override readonly fromJson = fromJsonOf(this);
}
