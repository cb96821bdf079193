/**
 * What the deal-view and deals services answer besides a deal itself: a deal's revision history
 * (`DealRevisionResponse` with one `DealRevision` per change) and the answer of an accept or a
 * close (`DealSuccess`). Reading is strict by kind, as for the deal records.
 */
import { parseUtcTimestamp } from '../utils/formatting_core';
import {
  FormatError,
  isJsonMap,
  readMapListStrict,
  readTextStrict,
  requireMap,
  type JsonMap,
} from '../utils/json_readers';
import { DealModel, ListingModel } from './models';

const revisionListKeys = [
  'offeredOffersAdded',
  'offeredOffersRemoved',
  'existingOfferedOffersDelta',
  'receivedOffersAdded',
  'receivedOffersRemoved',
  'existingReceivedOffersDelta',
] as const;

type RevisionListKey = (typeof revisionListKeys)[number];

const stampPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** One change of a deal: who made it, when, the listings it moved and whatever else changed. */
export class DealRevision implements Record<RevisionListKey, ListingModel[] | null> {
  revisionUserId: string | null = null;
  createdDate: Date | null = null;
  offeredOffersAdded: ListingModel[] | null = null;
  offeredOffersRemoved: ListingModel[] | null = null;
  /** Listings kept on the offered side with another unit count. */
  existingOfferedOffersDelta: ListingModel[] | null = null;
  receivedOffersAdded: ListingModel[] | null = null;
  receivedOffersRemoved: ListingModel[] | null = null;
  existingReceivedOffersDelta: ListingModel[] | null = null;
  /** Every other change as it came; "dealStatusCode" holds the status before and after. */
  otherChanges: unknown = null;

  /** A date that is not "yyyy-MM-ddTHH:mm:ss" (read as UTC) fails the read. */
  static fromJson(json: JsonMap): DealRevision {
    const revision = new DealRevision();
    revision.revisionUserId = readTextStrict(json, 'revisionUserId');
    const created = readTextStrict(json, 'createdDate');
    if (created !== null) {
      if (!stampPattern.test(created)) {
        throw new FormatError('Expected "createdDate" as yyyy-MM-ddTHH:mm:ss', 'createdDate');
      }
      revision.createdDate = parseUtcTimestamp(created);
    }
    for (const key of revisionListKeys) {
      revision[key] = readMapListStrict(json, key, ListingModel.fromJson);
    }
    revision.otherChanges = json.otherChanges ?? null;
    return revision;
  }
}

/** A deal's history: the deal as first offered and its changes in the server's order. */
export class DealRevisionResponse {
  constructor(
    readonly offerInitiationState: DealModel,
    /** None when the answer had no list (an empty list stays empty). */
    readonly revisionHistoryDeltaViews: DealRevision[] | null,
  ) {}

  /** A payload without an "offerInitiationState" object fails the read. */
  static fromJson(json: JsonMap): DealRevisionResponse {
    return new DealRevisionResponse(
      DealModel.fromJson(requireMap(json, 'offerInitiationState')),
      readMapListStrict(json, 'revisionHistoryDeltaViews', DealRevision.fromJson),
    );
  }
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
export class DealSuccess {
  constructor(
    readonly dealReferenceId: string | null = null,
    readonly dealState: string | null = null,
  ) {}

  static fromJson(json: JsonMap): DealSuccess {
    return new DealSuccess(
      readTextStrict(json, 'dealReferenceId'),
      readTextStrict(json, 'dealState'),
    );
  }

  toJson(): JsonMap {
    return { dealReferenceId: this.dealReferenceId, dealState: this.dealState };
  }
}

/** The close code the server issued to the caller for a deal. */
export class DealGenerateOtp {
  constructor(
    readonly dealRefId: string | null = null,
    readonly identityId: string | null = null,
    readonly otp: string | null = null,
  ) {}

  static fromJson(json: JsonMap): DealGenerateOtp {
    return new DealGenerateOtp(
      readTextStrict(json, 'dealRefId'),
      readTextStrict(json, 'identityId'),
      readTextStrict(json, 'otp'),
    );
  }

  toJson(): JsonMap {
    return { dealRefId: this.dealRefId, identityId: this.identityId, otp: this.otp };
  }
}
