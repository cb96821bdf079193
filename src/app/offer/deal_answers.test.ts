/*
 * Pins down how the strict readers of deal answers treat missing, empty and malformed JSON. Plain
 * objects go through fromJson, and the cases look either at the model that comes back or at the
 * FormatError. The history cases share one minimal initiation object, because the reader refuses
 * an answer without it and would otherwise fail for the wrong reason.
 */
import { FormatError } from '../utils/json_readers';
import {
  DealRevision,
  DealRevisionResponse,
  DealSuccess,
  getNewValue,
  getPrevValue,
} from './deal_answers';

const initiation = { dealRefId: 'D-1', dealStatus: { dealStatus: 'INITIATED' } };

describe('DealRevisionResponse', () => {
  it('tells a missing history from an empty one and keeps the order', () => {
    const read = (extra: object) =>
      DealRevisionResponse.fromJson({ offerInitiationState: initiation, ...extra });
    expect(read({}).revisionHistoryDeltaViews).toBeNull();
    expect(read({ revisionHistoryDeltaViews: null }).revisionHistoryDeltaViews).toBeNull();
    expect(read({ revisionHistoryDeltaViews: [] }).revisionHistoryDeltaViews).toEqual([]);
    // The first entry also carries id, refId and revisionNo1, which DealRevision does not declare.
    // The read still succeeds: strictness concerns the kind of a declared value, not extra keys.
    const full = read({
      revisionHistoryDeltaViews: [
        { revisionUserId: 'u-a', id: 'x', refId: 'D-1', revisionNo1: 0 },
        { revisionUserId: 'u-b', offeredOffersAdded: [{ offerId: 'l-1', name: 'Phone' }] },
      ],
    });
    expect(full.offerInitiationState.dealRefId).toBe('D-1');
    expect(full.revisionHistoryDeltaViews?.map((r) => r.revisionUserId)).toEqual(['u-a', 'u-b']);
    expect(full.revisionHistoryDeltaViews?.[1].offeredOffersAdded?.[0].name).toBe('Phone');
  });

  it('reads a bare delta with nothing in it and its time as UTC', () => {
    const bare = DealRevision.fromJson({ revisionUserId: 'u-a' });
    expect(bare).toMatchObject({
      createdDate: null,
      offeredOffersAdded: null,
      existingReceivedOffersDelta: null,
      otherChanges: null,
    });
    // The text names no time zone, and plain Date parsing would take it as local time. Expecting
    // 08:00 with a Z proves that the reader takes it as UTC whatever the zone of the machine.
    const dated = DealRevision.fromJson({ createdDate: '2026-12-24T08:00:00' });
    expect(dated.createdDate?.toISOString()).toBe('2026-12-24T08:00:00.000Z');
  });

  // The last two rows break a single field inside one entry, and the whole answer still fails: a
  // bad revision is not skipped.
  it.each<[string, object]>([
    ['no initiation state', { revisionHistoryDeltaViews: [] }],
    [
      'a history that is no list',
      { offerInitiationState: initiation, revisionHistoryDeltaViews: {} },
    ],
    [
      'an entry that is no object',
      { offerInitiationState: initiation, revisionHistoryDeltaViews: [1] },
    ],
    [
      'a date of another form',
      {
        offerInitiationState: initiation,
        revisionHistoryDeltaViews: [{ createdDate: '24/12/2026 08:00' }],
      },
    ],
    [
      'a listing list that is no list',
      {
        offerInitiationState: initiation,
        revisionHistoryDeltaViews: [{ receivedOffersAdded: 'x' }],
      },
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => DealRevisionResponse.fromJson(json as Record<string, unknown>)).toThrow(
      FormatError,
    );
  });

  it('reads the status change of an entry', () => {
    const change = { prevValue: 'INITIATED', newValue: 'REVISED' };
    expect([getPrevValue(change), getNewValue(change)]).toEqual(['INITIATED', 'REVISED']);
    expect([getPrevValue(null), getNewValue(undefined)]).toEqual([null, null]);
  });
});

describe('DealSuccess', () => {
  it('reads an answer without a state and writes both keys', () => {
    const answer = DealSuccess.fromJson({ dealReferenceId: 'D-1' });
    expect(answer.dealState).toBeNull();
    expect(answer.toJson()).toEqual({ dealReferenceId: 'D-1', dealState: null });
    // A number where text is expected is refused, not turned into "7".
    expect(() => DealSuccess.fromJson({ dealState: 7 })).toThrow(FormatError);
  });
});
