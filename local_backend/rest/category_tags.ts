// The attributes of a category ("/categories/v1/category-tags/") and the values suggested for a
// listing from its description and the logos on its cover ("/search/v1/search/suggestion/...").
import { ApiError, ok } from '../envelope';
import { fixtureCategoryTags, type CategoryTag } from '../fixtures/category_tags';
import type { RestService } from './registry';

function tagsOf(categoryId: string): readonly CategoryTag[] {
  const tags = Object.prototype.hasOwnProperty.call(fixtureCategoryTags, categoryId)
    ? fixtureCategoryTags[categoryId]
    : undefined;
  if (tags === undefined) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Unknown category' });
  }
  return tags;
}

export function registerCategoryTagRoutes(api: RestService): void {
  api.get<'user', undefined, unknown, { categoryId: string }>(
    '/category-tags/:categoryId',
    { access: 'user' },
    (req) => ok(tagsOf(req.params.categoryId)),
  );
}

interface SuggestionBody {
  categoryId: string;
  text?: string | null;
  logo?: unknown;
}

/** The words of a text, in lower case. */
function wordsOf(text: string): Set<string> {
  return new Set(
    text
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter(Boolean),
  );
}

export function registerTagSuggestionRoutes(api: RestService): void {
  // Every tag of the category is a key; its array holds the values the description or a logo
  // names (often none).
  api.post<'user', SuggestionBody>(
    '/search/suggestion/tag-values',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['categoryId'],
          properties: {
            categoryId: { type: 'string', minLength: 1, maxLength: 64 },
            text: { type: ['string', 'null'], maxLength: 5000 },
          },
        },
      },
    },
    (req) => {
      const { logo } = req.body;
      const logos = (Array.isArray(logo) ? logo : [logo]).filter(
        (l): l is string => typeof l === 'string',
      );
      const words = wordsOf([req.body.text ?? '', ...logos].join(' '));
      const suggestions: Record<string, string[]> = {};
      for (const tag of tagsOf(req.body.categoryId)) {
        suggestions[tag.name] = tag.values.filter((value) =>
          [...wordsOf(value)].every((word) => words.has(word)),
        );
      }
      return ok(suggestions);
    },
  );
}
