/**
 * What a picker screen closes with when the user finished the whole picking flow. A screen that
 * opened a picker and gets one back closes itself with the same value, so that a chain of nested
 * pickers closes at once and the value reaches the screen that opened the first of them.
 */
export class PopWithResults<T = unknown> {
  constructor(
    /** The route to continue with, such as "/listing-create". */
    readonly route: string,
    /** The picked values by name, such as "category". */
    readonly results: Readonly<Record<string, T>>,
  ) {}
}

/**
 * Keeps, in list order, only the first element of each key; the list itself is changed and
 * returned.
 */
export function unique<T, K>(list: T[], keyOf: (element: T) => K): T[] {
  const seen = new Set<K>();
  let kept = 0;
  for (const element of list) {
    const key = keyOf(element);
    if (seen.has(key)) continue;
    seen.add(key);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}

/** A node of the category tree, as far as its leaf path is read. */
export interface CategoryBreadcrumbs {
  /** The names on the path from the root to the node. */
  breadcrumbs?: readonly string[] | null;
}

/** The name of the category's own node (its last breadcrumb), or the empty text. */
export function generateCategoryLeafNodePath(category: CategoryBreadcrumbs): string {
  const breadcrumbs = category.breadcrumbs ?? [];
  return breadcrumbs.length === 0 ? '' : breadcrumbs[breadcrumbs.length - 1];
}

/**
 * Whether two records carry the same values, as their JSON shows them; false when either cannot be
 * written as JSON.
 */
export function sameContent(a: object, b: object): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
