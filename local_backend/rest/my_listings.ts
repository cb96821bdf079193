// A seller's own listings and drafts ("/offers/v1/offers/filter", ".../filter/count"), filtered by
// state, condition, vertical, creation date and text, newest first, page by page.
import { ok } from '../envelope';
import type { Listing } from '../fixtures/listings';
import { fixtureCategories } from '../fixtures/categories';
import type { BackendState } from '../state';
import type { StoredDraft } from './listings';
import type { RestService } from './registry';

interface FilterQuery {
  page?: number;
  size?: number;
  states?: string;
  itemConditions?: string;
  cids?: string;
  startDate?: string;
  endDate?: string;
  searchText?: string;
}

const filterQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 0 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
    states: { type: 'string', maxLength: 200 },
    itemConditions: { type: 'string', maxLength: 50 },
    cids: { type: 'string', maxLength: 64 },
    startDate: { type: 'string', pattern: '^(\\d{8})?$' },
    endDate: { type: 'string', pattern: '^(\\d{8})?$' },
    searchText: { type: 'string', maxLength: 200 },
  },
} as const;

/** The state word of the filter each stored stage answers to. */
const stateWords: Record<string, string> = {
  Draft: 'draft',
  New: 'new',
  Review: 'review',
  Rejected: 'rejected',
  Published: 'active',
  Hidden: 'hidden',
  Inactive: 'inactive',
  Completed: 'completed',
  Failed: 'failed',
  Blocked: 'blocked',
};

const categoriesById = new Map(Object.values(fixtureCategories).map((c) => [c.categoryId, c]));

/** One row of the answer, in the shape the app reads, with what the filter compares. */
interface Row {
  json: Record<string, unknown>;
  state: string;
  condition: string | null;
  verticalId: string | null;
  created: string;
  text: string;
}

/**
 * The stage the seller's list shows: a listing marked sold on its page is stored as sold out,
 * which is the list's completed ("Sold Out"); taken for published, it stayed under the published
 * filter with no state of its own on its card.
 */
function listedStage(listing: Listing): string {
  if (listing.hidden) return 'Hidden';
  return listing.offerStage === 'SoldOut' ? 'Completed' : listing.offerStage;
}

function listingRow(listing: Listing): Row {
  const stage = listedStage(listing);
  const state = stateWords[stage] ?? 'active';
  return {
    json: {
      offerId: listing.offerId,
      name: listing.name,
      offerType: listing.offerType,
      images: listing.images,
      createdDate: `${listing.createdDate}+05:30`,
      publishedDate: Date.parse(`${listing.publishedDate}Z`),
      unitOfferValuation: listing.unitOfferValuation,
      price: listing.price,
      exchangeMode: listing.exchangeMode,
      offerStage: stage,
      itemCondition: listing.itemCondition ?? undefined,
      category: { categoryId: listing.category.categoryId, label: listing.category.label },
      user: listing.user,
      transactionType: listing.transactionType,
      featured: listing.featured,
      featuredWaitListing: listing.featuredWaitListing,
      chatCount: listing.chatCount,
      dealCount: listing.dealCount,
    },
    state,
    condition: listing.itemCondition,
    verticalId: listing.category.vertical.id,
    created: listing.createdDate,
    text: `${listing.name} ${listing.description}`,
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function draftRow(publicUrl: string, draft: StoredDraft): Row {
  const category = categoriesById.get(String(draft.categoryId));
  const images = Array.isArray(draft.images)
    ? draft.images
    : [{ cover: true, url: `${publicUrl}/fixtures/images/${draft.draftOfferId}.svg` }];
  return {
    json: {
      draftOfferId: draft.draftOfferId,
      name: text(draft.name),
      offerType: draft.offerType,
      images,
      createdDate: `${draft.lastModifiedDate}+05:30`,
      unitOfferValuation:
        typeof draft.unitOfferValuation === 'number' ? draft.unitOfferValuation : 0,
      price: typeof draft.price === 'number' ? draft.price : undefined,
      offerStage: 'Draft',
      itemCondition: text(draft.itemCondition),
      category:
        category === undefined
          ? undefined
          : { categoryId: category.categoryId, label: category.label },
      // The wizard sends empty auction terms with every draft; only the flag says it is an auction.
      auctioned: draft.auctioned === true,
    },
    state: 'draft',
    condition: text(draft.itemCondition) ?? null,
    verticalId: category?.vertical.id ?? null,
    created: draft.lastModifiedDate,
    text: `${text(draft.name) ?? ''} ${text(draft.description) ?? ''}`,
  };
}

/** "yyyyMMdd" of a stored local date-time text. */
function dayOf(dateTime: string): string {
  return dateTime.slice(0, 10).replaceAll('-', '');
}

/** The caller's listings and drafts that the query keeps, newest first. */
function matching(state: BackendState, publicUrl: string, uid: string, q: FilterQuery): Row[] {
  const rows = [
    ...[...state.listings.values()].filter((l) => l.createdBy === uid).map(listingRow),
    ...[...state.drafts.values()]
      .filter((d) => d.createdBy === uid)
      .map((d) => draftRow(publicUrl, d)),
  ];
  const states = q.states?.split(',').filter((s) => s !== '');
  const conditions = q.itemConditions?.split(',').filter((s) => s !== '');
  const search = q.searchText?.trim().toLowerCase();
  return rows
    .filter((r) => !states?.length || states.includes(r.state))
    .filter(
      (r) => !conditions?.length || (r.condition !== null && conditions.includes(r.condition)),
    )
    .filter((r) => q.cids === undefined || q.cids === '1' || r.verticalId === q.cids)
    .filter((r) => !q.startDate || dayOf(r.created) >= q.startDate)
    .filter((r) => !q.endDate || dayOf(r.created) <= q.endDate)
    .filter((r) => !search || r.text.toLowerCase().includes(search))
    .sort((a, b) => b.created.localeCompare(a.created));
}

/** The verticals of the caller's listings and drafts, each once. */
export function ownVerticalIds(state: BackendState, publicUrl: string, uid: string): Set<string> {
  const ids = matching(state, publicUrl, uid, {}).map((r) => r.verticalId);
  return new Set(ids.filter((id) => id !== null));
}

export function registerMyListingsRoutes(api: RestService): void {
  const { state } = api.ctx;
  const publicUrl = api.ctx.settings.publicUrl;

  api.get<'user', undefined, FilterQuery>(
    '/offers/filter',
    { access: 'user', schema: { querystring: filterQuerySchema } },
    (req) => {
      const page = req.query.page ?? 0;
      const size = req.query.size ?? 10;
      const rows = matching(state, publicUrl, req.user.uid, req.query);
      return ok(rows.slice(page * size, page * size + size).map((r) => r.json));
    },
  );

  api.get<'user', undefined, FilterQuery>(
    '/offers/filter/count',
    { access: 'user', schema: { querystring: filterQuerySchema } },
    (req) => ok(matching(state, publicUrl, req.user.uid, req.query).length),
  );
}
