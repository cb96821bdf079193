// Listings and drafts made in the app ("/offers/v1/offers/{item,service}", "/offers/v1/draft/..."),
// the pin-code check and the direct-buy eligibility ("/users/v1/user/admin/...").
import { ApiError, created, ok } from '../envelope';
import { fixtureCategories, type ListingCategory } from '../fixtures/categories';
import { buildAddresses, servicedPincodes } from '../fixtures/addresses';
import { ownerSummary, places, type Listing, type ListingLocation } from '../fixtures/listings';
import type { BackendContext } from '../context';
import type { BackendState } from '../state';
import { mergedAttachments } from './attachments';
import { listingBodySchema } from './bodies';
import { requestKey } from './request_keys';
import type { RestService } from './registry';

type Body = Record<string, unknown>;
type Kind = 'Item' | 'Service';

/** A draft as stored: the last body sent, with who owns it. */
export interface StoredDraft extends Body {
  draftOfferId: string;
  offerType: Kind;
  createdBy: string;
  lastModifiedDate: string;
}

/** The one fixture seller who may list for direct buy. */
const directBuySellers = new Set(['u-asha']);

/** The pin codes the fixtures know, with their places. */
function knownPlaces(): Map<string, ListingLocation> {
  const byZip = new Map<string, ListingLocation>(Object.values(places).map((p) => [p.zip, p]));
  for (const addresses of buildAddresses().values()) {
    for (const a of addresses) {
      if (!byZip.has(a.zip)) byZip.set(a.zip, { ...a, addressLine: a.area });
    }
  }
  return byZip;
}

const placesByZip = knownPlaces();

const categoriesById = new Map<string, ListingCategory>(
  Object.values(fixtureCategories).map((c) => [c.categoryId, c]),
);

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

function now(): string {
  return new Date().toISOString().replace('Z', '');
}

function textOf(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function badRequest(reason: string): ApiError {
  return new ApiError(400, 'Bad Request', { errorDetailedReason: reason });
}

/**
 * The stored form of a body: the app sends "Return", older clients "RETURN", and the listing keeps
 * one form; the quantity and auction prices typed as text are kept as numbers, and the auction's
 * "endDate" is answered as "end".
 */
function normalised(body: Body): Body {
  const stored = { ...body };
  const { returnType, quantity } = body;
  if (typeof returnType === 'string' && returnType.toUpperCase() === 'RETURN') {
    stored.returnType = 'RETURN';
  }
  if (typeof quantity === 'string') stored.quantity = numberOrNull(quantity);
  const auction = body.auctionInfo;
  if (typeof auction === 'object' && auction !== null) {
    const a = auction as Body;
    stored.auctionInfo = {
      basePrice: numberOrNull(a.basePrice),
      stepPrice: numberOrNull(a.stepPrice),
      buyOutPrice: numberOrNull(a.buyOutPrice),
      end: typeof a.endDate === 'string' ? a.endDate : null,
    };
  }
  return stored;
}

/** A number sent as a number or as its text; anything else is none. */
function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function categoryOf(body: Body, required: boolean): ListingCategory | null {
  const id = textOf(body, 'categoryId');
  if (id === null) {
    if (required) throw badRequest('A category is required');
    return null;
  }
  const category = categoriesById.get(id);
  if (category === undefined && required) throw badRequest('Unknown category');
  return category ?? null;
}

function zipOf(body: Body): string | null {
  const location = body.location;
  if (typeof location !== 'object' || location === null) return null;
  const zip = (location as Body).zip;
  return typeof zip === 'string' && zip !== '' ? zip : null;
}

function placeOf(zip: string, sent: unknown): ListingLocation {
  const s = (typeof sent === 'object' && sent !== null ? sent : {}) as Body;
  const text = (key: string) => (typeof s[key] === 'string' ? (s[key] as string) : '');
  // A saved address (a direct-buy pickup address) is kept as sent: given the pin code's place
  // instead, without its id, the seller editing the listing was told to select an address.
  const addressId = text('addressId');
  const known = placesByZip.get(zip);
  if (known !== undefined && addressId === '') return known;
  return {
    ...(addressId === '' ? {} : { addressId, flatNo: text('flatNo'), landmark: text('landmark') }),
    addressLine: text('addressLine'),
    area: text('area'),
    city: text('city'),
    state: text('state'),
    country: text('country') || 'India',
    zip,
    // A saved address without its coordinates stands where its pin code's place does.
    lat: typeof s.lat === 'number' ? s.lat : (known?.lat ?? numberOf(s.lat)),
    lng: typeof s.lng === 'number' ? s.lng : (known?.lng ?? numberOf(s.lng)),
  };
}

function transactionTypeOf(exchangeMode: string): string[] {
  if (exchangeMode === 'Money') return ['CASH'];
  if (exchangeMode === 'Barter') return ['EXCHANGE'];
  return [];
}

type MediaKey = 'images' | 'videos' | 'documents';

/**
 * The uploads the caller may name by id: those of their drafts and of the listing being changed.
 * The app sends only an upload's id and place; the file, its copies and its verdict come from
 * the upload.
 */
function uploadsOf(state: BackendState, uid: string, previous: Listing | undefined, key: MediaKey) {
  const byId = new Map<string, Body>();
  const add = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const entry of list as Body[]) {
      if (typeof entry?.id === 'string' && typeof entry.url === 'string') byId.set(entry.id, entry);
    }
  };
  add((previous as Body | undefined)?.[key]);
  for (const draft of state.drafts.values()) if (draft.createdBy === uid) add(draft[key]);
  return byId;
}

/** The media a body names, each one of the caller's uploads; any other entry is dropped. */
function mediaOf(state: BackendState, body: Body, uid: string, previous: Listing | undefined) {
  const media = (key: MediaKey) => {
    const uploaded = uploadsOf(state, uid, previous, key);
    const sent = Array.isArray(body[key]) ? (body[key] as Body[]) : [];
    return sent.flatMap((entry) => {
      const stored = typeof entry?.id === 'string' ? uploaded.get(entry.id) : undefined;
      if (stored === undefined) return [];
      const { path: _path, ...upload } = stored;
      const placed: Body = { ...upload };
      // Stored with the listing, a medium is judged: safe unless the check found it otherwise.
      if (key !== 'documents') placed.safe = upload.safe !== false;
      if (entry.displayIndex != null) placed.displayIndex = String(entry.displayIndex);
      if (key === 'images') {
        placed.cover = entry.cover === true;
        if (typeof entry.viewType === 'string') placed.viewType = entry.viewType;
      }
      return [placed];
    });
  };
  return {
    images: media('images') as unknown as Listing['images'],
    videos: media('videos'),
    documents: media('documents'),
  };
}

/** Checks a published listing's body and turns it into the stored listing. */
function listingOf(
  state: BackendState,
  kind: Kind,
  body: Body,
  uid: string,
  previous: Listing | undefined,
): Listing {
  const category = categoryOf(body, true) as ListingCategory;
  // The service form has no title: a service goes by its category's name.
  const name = textOf(body, 'name') ?? (kind === 'Service' ? category.label : null);
  if (name === null) throw badRequest('A name is required');
  const exchangeMode = typeof body.exchangeMode === 'string' ? body.exchangeMode : '';
  const isDirectBuy = body.ecommerceFlow === true;
  if (isDirectBuy && !directBuySellers.has(uid)) {
    throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not eligible for direct buy' });
  }
  const needsPlace = kind === 'Item' || body.myLocation === true;
  const zip = zipOf(body);
  if (needsPlace && zip === null) throw badRequest('A location with its pin code is required');
  const location =
    zip !== null ? placeOf(zip, body.location) : (previous?.location ?? placeOf('', null));
  const price = numberOf(kind === 'Item' ? body.price : (body.price ?? body.rate));
  const unitValue = numberOf(body.unitOfferValuation ?? price);
  const quantity = kind === 'Item' ? Math.max(1, Math.round(numberOf(body.quantity))) : 1;
  const published = previous?.publishedDate ?? now();
  return {
    ...(previous ?? {}),
    ...normalised(body),
    offerId: previous?.offerId ?? `l-app-${(state.nextListingNumber += 1)}`,
    seOId: previous?.seOId ?? `l-app-${state.nextListingNumber}`,
    name,
    description: typeof body.description === 'string' ? body.description : '',
    offerType: kind,
    exchangeMode,
    transactionType: transactionTypeOf(exchangeMode),
    category,
    location,
    ...mediaOf(state, body, uid, previous),
    price,
    unitOfferValuation: unitValue,
    totalOfferValuation: numberOf(body.totalOfferValuation) || unitValue * quantity,
    quantity,
    itemCondition:
      kind === 'Item' && typeof body.itemCondition === 'string' ? body.itemCondition : null,
    negotiable: body.negotiable === true,
    offerStage: previous?.offerStage ?? (state.holdNewListingsInReview ? 'Review' : 'Published'),
    hidden: false,
    activeSince: published,
    publishedDate: published,
    createdBy: uid,
    createdDate: previous?.createdDate ?? published,
    user: ownerSummary(state.profiles.get(uid), uid),
    favourite: false,
    favCount: previous?.favCount ?? 0,
    dealCount: previous?.dealCount ?? 0,
    chatCount: previous?.chatCount ?? 0,
    featured: previous?.featured ?? false,
    featuredWaitListing: previous?.featuredWaitListing ?? false,
    businessOffer: body.businessOffer === true,
    business: null,
    cod: body.cod === true,
    freeShipping: typeof body.freeShippingType === 'string',
    ratePerHour: kind === 'Service' ? numberOf(body.rate) : null,
    duration: typeof body.duration === 'string' ? body.duration : null,
    remote: kind === 'Service' ? body.remote === true : null,
  };
}

function ownDraft(state: BackendState, id: string, uid: string): StoredDraft {
  const draft = state.drafts.get(id);
  if (draft === undefined) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Draft not found' });
  }
  if (draft.createdBy !== uid) {
    throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your draft' });
  }
  return draft;
}

/** A draft as the app reads it back: its category as the object. */
function draftAnswer(draft: StoredDraft) {
  const category = categoryOf(draft, false);
  return { ...draft, category, offerStage: 'Draft' };
}

/** Tells the listing's open pages that it changed; they reload on the signal. */
export async function touchListingNode(ctx: BackendContext, offerId: string): Promise<void> {
  await ctx.cloud.liveDatabase
    .ref(`listings/${encodeURIComponent(offerId)}`)
    .set({ updatedAt: Date.now() });
}

export function registerListingRoutes(api: RestService): void {
  const { state } = api.ctx;

  for (const kind of ['Item', 'Service'] as const) {
    const path = `/offers/${kind.toLowerCase()}`;
    // A repeat of the same publishing (the same idempotency key) answers the listing it made.
    api.post<'user', Body>(path, { access: 'user', schema: { body: listingBodySchema } }, (req) => {
      const key = requestKey(req.user.uid, req.headers);
      const madeId = key === null ? undefined : state.listingRequestKeys.get(key);
      const made = madeId === undefined ? undefined : state.listings.get(madeId);
      if (made !== undefined) return created(made);
      const listing = listingOf(state, kind, req.body, req.user.uid, undefined);
      state.listings.set(listing.offerId, listing);
      if (key !== null) state.listingRequestKeys.set(key, listing.offerId);
      return created(listing);
    });

    api.put<'user', Body>(
      path,
      { access: 'user', schema: { body: listingBodySchema } },
      async (req) => {
        const offerId = textOf(req.body, 'offerId');
        if (offerId === null) throw badRequest('The listing id is required');
        const previous = state.listings.get(offerId);
        if (previous === undefined) {
          throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
        }
        if (previous.createdBy !== req.user.uid) {
          throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your listing' });
        }
        const listing = listingOf(state, kind, req.body, req.user.uid, previous);
        state.listings.set(listing.offerId, listing);
        await touchListingNode(api.ctx, listing.offerId);
        return ok(listing);
      },
    );

    api.post<'user', Body>(
      `/draft${path}`,
      { access: 'user', schema: { body: listingBodySchema } },
      (req) => {
        // A repeat of the same making (the same idempotency key) answers the draft it made.
        const key = requestKey(req.user.uid, req.headers);
        const madeId = key === null ? undefined : state.draftRequestKeys.get(key);
        const made = madeId === undefined ? undefined : state.drafts.get(madeId);
        if (made !== undefined) return created(draftAnswer(made));
        const draftOfferId = `d-app-${(state.nextListingNumber += 1)}`;
        const draft: StoredDraft = {
          ...normalised(req.body),
          offerId: null,
          draftOfferId,
          offerType: kind,
          createdBy: req.user.uid,
          lastModifiedDate: now(),
        };
        state.drafts.set(draftOfferId, draft);
        if (key !== null) state.draftRequestKeys.set(key, draftOfferId);
        return created(draftAnswer(draft));
      },
    );

    api.put<'user', Body>(
      `/draft${path}`,
      { access: 'user', schema: { body: listingBodySchema } },
      (req) => {
        const id = textOf(req.body, 'offerId');
        if (id === null) throw badRequest('The draft id is required');
        const previous = ownDraft(state, id, req.user.uid);
        const draft: StoredDraft = {
          ...normalised(req.body),
          ...mergedAttachments(previous, req.body),
          offerId: null,
          draftOfferId: previous.draftOfferId,
          offerType: kind,
          createdBy: previous.createdBy,
          lastModifiedDate: now(),
        };
        state.drafts.set(id, draft);
        return ok(draftAnswer(draft));
      },
    );
  }

  // Pages count from 1 here, as the drafts list asks for its first page.
  api.get<'user', undefined, { page?: number; size?: number; sort?: string }>(
    '/draft/offers',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1 },
            size: { type: 'integer', minimum: 1, maximum: 100 },
            sort: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    (req) => {
      const page = req.query.page ?? 1;
      const size = req.query.size ?? 10;
      const own = [...state.drafts.values()]
        .filter((d) => d.createdBy === req.user.uid)
        .sort((a, b) => b.lastModifiedDate.localeCompare(a.lastModifiedDate));
      return ok(own.slice((page - 1) * size, page * size).map(draftAnswer));
    },
  );

  api.get<'user', undefined, unknown, { id: string }>(
    '/draft/offers/:id',
    { access: 'user', schema: { params: idParams } },
    (req) => ok(draftAnswer(ownDraft(state, req.params.id, req.user.uid))),
  );

  api.delete<'user', unknown, unknown, { id: string }>(
    '/draft/offers/:id',
    { access: 'user', schema: { params: idParams } },
    (req) => {
      ownDraft(state, req.params.id, req.user.uid);
      state.drafts.delete(req.params.id);
      return ok({ draftOfferId: req.params.id });
    },
  );

  api.get<'user', undefined, unknown, { pin: string }>(
    '/offers/verify-pincode/:pin',
    { access: 'user' },
    (req) => {
      // The listings' places and the saved addresses' delivery areas are served.
      const place = placesByZip.get(req.params.pin);
      if (place === undefined && !servicedPincodes.has(req.params.pin)) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Unknown pin code' });
      }
      return ok({
        pincode: req.params.pin,
        city: place?.city ?? null,
        state: place?.state ?? null,
      });
    },
  );
}

/** Under "/users/v1": whether the caller may list for direct buy; only about oneself. */
export function registerDirectBuyEligibilityRoute(api: RestService): void {
  api.get<'user', undefined, unknown, { uid: string }>(
    '/user/admin/check-direct-buy-eligibility/:uid',
    { access: 'user' },
    (req) => {
      if (req.params.uid !== req.user.uid) {
        throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your account' });
      }
      return ok(directBuySellers.has(req.user.uid));
    },
  );
}
