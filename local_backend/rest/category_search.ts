// Category picking: a vertical's category tree ("/categories/v1/tree/{id}") and the categories
// suggested for the words recognised on a listing's cover picture ("/search/v1/...").
import { ok } from '../envelope';
import { fixtureCategories, type ListingCategory } from '../fixtures/categories';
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

const allCategories = Object.values(fixtureCategories);

/** A category as the category service answers it. */
function node(category: ListingCategory) {
  return {
    ...category,
    name: category.categoryName,
    vertical: { categoryId: category.vertical.id, label: category.vertical.label },
  };
}

export function registerCategoryTreeRoutes(api: RestService): void {
  // The vertical's first level; the fixtures' categories are leaves, so none has children.
  api.get<'user', undefined, { depth?: number }, { verticalId: string }>(
    '/tree/:verticalId',
    {
      access: 'user',
      schema: {
        querystring: { type: 'object', properties: { depth: { type: 'integer', minimum: 1 } } },
      },
    },
    (req) => ok(allCategories.filter((c) => c.vertical.id === req.params.verticalId).map(node)),
  );
}

export function registerCategorySuggestionRoutes(api: RestService): void {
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
      const kind = req.body.type.toUpperCase() === 'SERVICE' ? 'SERVICE' : 'ITEM';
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
