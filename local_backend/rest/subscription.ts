// Subscription service ("/subscription/v1/"): featured-listing plans.
import { ApiError, ok } from '../envelope';
import { premiumFullSellers } from '../fixtures/own_listings';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

/** How many listings a seller may feature when the fixtures say nothing else. */
const defaultFeatureCapacity = 2;

/** How long the free plan features a listing. */
const freePlanDays = 15;

const markSchema = {
  type: 'object',
  required: ['offerId'],
  properties: { offerId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerSubscriptionRoutes(api: RestService): void {
  const { state } = api.ctx;
  const capacityOf = (uid: string) => state.featureCapacity.get(uid) ?? defaultFeatureCapacity;

  api.get('/subscription/featured-listing/eligibility', { access: 'user' }, (req) => {
    const capacity = capacityOf(req.user.uid);
    return ok({ eligibleForFeature: capacity > 0, listingFeatureCapacity: capacity });
  });

  // Free plan only: no payment is taken. A seller whose premium places are full is wait-listed.
  api.post<'user', { offerId: string }>(
    '/subscription/featured-listing/markAsFeatured',
    { access: 'user', schema: { body: markSchema } },
    (req) => {
      const uid = req.user.uid;
      // A retry of a featuring already made (its answer lost) gets the first answer again.
      const key = requestKey(uid, req.headers);
      const made = key === null ? undefined : state.featureRequestKeys.get(key);
      if (made?.offerId === req.body.offerId) return ok(made.answer);
      const answered = (answer: Record<string, unknown>) => {
        if (key !== null) state.featureRequestKeys.set(key, { offerId: req.body.offerId, answer });
        return ok(answer);
      };
      const listing = state.listings.get(req.body.offerId);
      if (listing === undefined) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
      }
      if (listing.createdBy !== uid) {
        throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your listing' });
      }
      if (listing.offerStage !== 'Published' || listing.hidden) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'Only a published listing can be featured',
        });
      }
      if (listing.featured || listing.featuredWaitListing) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'This listing is already premium or waiting',
        });
      }
      const capacity = capacityOf(uid);
      if (capacity < 1) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'You cannot feature more listings now',
        });
      }
      const base = { id: `fl-${listing.offerId}`, offerId: listing.offerId, userId: uid };
      if (premiumFullSellers.has(uid)) {
        listing.featuredWaitListing = true;
        state.featureWaitlist.push(listing.offerId);
        return answered({
          ...base,
          active: false,
          waitlistNumber: state.featureWaitlist.length,
          message: 'All premium places are taken',
          paymentStatus: 'NOT_REQUIRED',
          paymentGateway: '',
        });
      }
      const start = new Date();
      listing.featured = true;
      state.featureCapacity.set(uid, capacity - 1);
      return answered({
        ...base,
        startDate: start.toISOString(),
        endDate: new Date(start.getTime() + freePlanDays * 24 * 3600 * 1000).toISOString(),
        active: true,
        waitlistNumber: 0,
        message: 'Listing marked as featured',
        paymentStatus: 'NOT_REQUIRED',
        paymentGateway: '',
      });
    },
  );
}
