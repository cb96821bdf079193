// Category picking: a vertical's category tree ("/categories/v1/tree/{id}") and the categories
// suggested for a typed text or for the words recognised on a listing's cover picture
// ("/search/v1/...").
import { ApiError, ok } from '../envelope';
import { fixtureCategories, fixtureVerticals, type ListingCategory } from '../fixtures/categories';
import type { RestService } from './registry';

/** Which category a recognised word points at. */
const categoryOfWord: Record<string, ListingCategory> = {
  camera: fixtureCategories.cameras,
  lens: fixtureCategories.cameras,
  'mobile phone': fixtureCategories.phones,
  smartphone: fixtureCategories.phones,
  saree: fixtureCategories.sarees,
  chair: fixtureCategories.furniture,
  sofa: fixtureCategories.furniture,
  furniture: fixtureCategories.furniture,
  book: fixtureCategories.novels,
};

/** A category as the category service answers it. */
function node(category: ListingCategory) {
  return {
    ...category,
    name: category.categoryName,
    vertical: { categoryId: category.vertical.id, label: category.vertical.label },
  };
}

type TreeNode = ReturnType<typeof node> & { children: TreeNode[] };

/** A grouping node of the tree; its leaves are the fixtures' categories. */
function group(categoryId: string, label: string, leaves: ListingCategory[]): TreeNode {
  const [first] = leaves;
  const path = [first.vertical.label, label];
  return {
    ...node(first),
    categoryId,
    categoryName: label,
    label,
    leafNode: false,
    breadcrumbs: path,
    children: leaves.map((leaf) => ({
      ...node(leaf),
      breadcrumbs: [...path, leaf.label],
      children: [],
    })),
  };
}

/** A first-level node that is a leaf itself: its "children" is empty. */
function leafNode(category: ListingCategory): TreeNode {
  return { ...node(category), children: [] };
}

const c = fixtureCategories;

/**
 * Each vertical's tree: first-level nodes and their children. A map, as the id comes from the
 * path: on a plain object "__proto__" or "constructor" found what every object inherits.
 */
const trees = new Map<string, TreeNode[]>([
  ['v-electronics', [group('g-photography', 'Photography', [c.cameras]), leafNode(c.phones)]],
  ['v-fashion', [group('g-women', 'Women', [c.sarees])]],
  ['v-home', [leafNode(c.furniture)]],
  ['v-books', [group('g-fiction', 'Fiction', [c.novels])]],
  ['v-services', [group('g-lessons', 'Lessons', [c.tutoring]), leafNode(c.repairs)]],
]);

/** Every node of every tree, first levels before their children. */
const allNodes: TreeNode[] = fixtureVerticals.flatMap((v) => {
  const firsts = trees.get(v.verticalId) ?? [];
  return [...firsts, ...firsts.flatMap((first) => first.children)];
});

const listingKindOf = (type: string) => (type.toUpperCase() === 'SERVICE' ? 'SERVICE' : 'ITEM');

export function registerCategoryTreeRoutes(api: RestService): void {
  // Public like the verticals: a guest browses the categories from the home page's drawer.
  api.get<'public', undefined, { depth?: number }, { verticalId: string }>(
    '/tree/:verticalId',
    {
      access: 'public',
      schema: {
        querystring: { type: 'object', properties: { depth: { type: 'integer', minimum: 1 } } },
      },
    },
    (req) => {
      const tree = trees.get(req.params.verticalId);
      if (tree === undefined) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Vertical not found' });
      }
      // One level answers without the children.
      return ok((req.query.depth ?? 1) > 1 ? tree : tree.map(({ children: _c, ...n }) => n));
    },
  );
}

export function registerCategorySuggestionRoutes(api: RestService): void {
  // Categories whose label holds the text, of the listing's type.
  api.get<'public', undefined, { text: string; type: string }>(
    '/search/suggestion/category',
    {
      access: 'public',
      schema: {
        querystring: {
          type: 'object',
          required: ['text', 'type'],
          properties: {
            text: { type: 'string', minLength: 1, maxLength: 100 },
            type: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    (req) => {
      const text = req.query.text.trim().toLowerCase();
      // Every label holds the empty text: blanks alone would suggest every category.
      if (text === '') return ok([]);
      const kind = listingKindOf(req.query.type);
      return ok(
        allNodes
          .filter((n) => n.type === kind && n.label.toLowerCase().includes(text))
          .map(({ children: _c, ...n }) => n),
      );
    },
  );

  api.post<'public', { texts: string[]; type: string }>(
    '/search/suggestion/category/multiple',
    {
      access: 'public',
      schema: {
        body: {
          type: 'object',
          required: ['texts', 'type'],
          properties: {
            texts: { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 100 } },
            type: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    (req) => {
      const kind = listingKindOf(req.body.type);
      const found = new Map<string, ListingCategory>();
      for (const text of req.body.texts) {
        const category = categoryOfWord[text.trim().toLowerCase()];
        if (category !== undefined && category.type === kind)
          found.set(category.categoryId, category);
      }
      return ok([...found.values()].map(node));
    },
  );
}
