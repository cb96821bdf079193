/**
 * What the deal-view and deals services answer besides a deal itself: a deal's revision history
 * (`DealRevisionResponse` with one `DealRevision` per change) and the answer of an accept or a
 * close (`DealSuccess`). Reading is strict by kind, as for the deal records.
 */
import { parseUtcTimestamp } from '../utils/formatting_core';
import { FormatError, isJsonMap, readTextStrict, requireMap } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';
import { DealModel, ListingModel } from './models';

const stampPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

const listings = () => field.records(ListingModel);

/** One change of a deal: who made it, when, the listings it moved and whatever else changed. */
export class DealRevision extends recordOf({
  revisionUserId: field.text(),
  createdDate: field.custom<Date | null>({
    // Only "yyyy-MM-ddTHH:mm:ss" (read as UTC); another form fails the read.
    initial: () => null,
    read: (json, key) => {
      const created = readTextStrict(json, key);
      if (created === null) return null;
      if (!stampPattern.test(created)) {
        throw new FormatError('Expected "createdDate" as yyyy-MM-ddTHH:mm:ss', 'createdDate');
      }
      return parseUtcTimestamp(created);
    },
  }),
  offeredOffersAdded: listings(),
  offeredOffersRemoved: listings(),
  /** Listings kept on the offered side with another unit count. */
  existingOfferedOffersDelta: listings(),
  receivedOffersAdded: listings(),
  receivedOffersRemoved: listings(),
  existingReceivedOffersDelta: listings(),
  /** Every other change as it came; "dealStatusCode" holds the status before and after. */
  otherChanges: field.raw(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * A deal's history: the deal as first offered and its changes in the server's order. A payload
 * without an "offerInitiationState" object fails the read.
 */
export class DealRevisionResponse extends recordOf({
  offerInitiationState: field.custom<DealModel>({
    initial: () => new DealModel(),
    read: (json, key) => DealModel.fromJson(requireMap(json, key)),
  }),
  /** None when the answer had no list (an empty list stays empty). */
  revisionHistoryDeltaViews: field.records(DealRevision),
}) {
  constructor(
    offerInitiationState: DealModel = new DealModel(),
    revisionHistoryDeltaViews: DealRevision[] | null = null,
  ) {
    super({ offerInitiationState, revisionHistoryDeltaViews });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** The "prevValue" of a change entry such as "dealStatusCode"; none for none. */
export function getPrevValue(change: unknown): unknown {
  return isJsonMap(change) ? (change.prevValue ?? null) : null;
}

/** The "newValue" of a change entry such as "dealStatusCode"; none for none. */
export function getNewValue(change: unknown): unknown {
  return isJsonMap(change) ? (change.newValue ?? null) : null;
}

/** The answer of an accept or a close: the deal and its state afterwards. */
export class DealSuccess extends recordOf({
  dealReferenceId: field.text(),
  dealState: field.text(),
}) {
  constructor(dealReferenceId: string | null = null, dealState: string | null = null) {
    super({ dealReferenceId, dealState });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** The close code the server issued to the caller for a deal. */
export class DealGenerateOtp extends recordOf({
  dealRefId: field.text(),
  identityId: field.text(),
  otp: field.text(),
}) {
  constructor(
    dealRefId: string | null = null,
    identityId: string | null = null,
    otp: string | null = null,
  ) {
    super({ dealRefId, identityId, otp });
  }

  static readonly fromJson = fromJsonOf(this);
}
