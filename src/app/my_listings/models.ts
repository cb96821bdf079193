import { formatForApi } from '../utils/formatting_core';
import type { Vertical } from '../search/public/models';
import type { JsonMap } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/** The counters of one listing. A present field of the wrong type fails with `FormatError`. */
export class ListingStats extends recordOf({
  offerId: field.text(),
  dealCount: field.int(),
  activeDealCount: field.int(),
  chatCount: field.int(),
  favouriteCount: field.int(),
  commentCount: field.int(),
  viewCount: field.int(),
  score: field.double(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The id that stands for no category in the own-listing filters. */
export const allVerticalId = '1';

/** How many days back each period of the filter reaches (by `time`, from 1). */
const periodDays: Readonly<Partial<Record<number, number>>> = { 1: 7, 2: 15, 3: 30, 4: 90, 5: 180 };

const dayMs = 24 * 60 * 60 * 1000;

/** Adds `word` when the list lacks it, takes it out when it holds it. */
function toggle(list: string[], word: string): void {
  const at = list.indexOf(word);
  if (at === -1) list.push(word);
  else list.splice(at, 1);
}

function removeFirst(list: string[], word: string): void {
  const at = list.indexOf(word);
  if (at !== -1) list.splice(at, 1);
}

/** The filter and paging of the user's own listings, and the query it makes. */
export class ListingFilterModel {
  /** Lower-case listing states ("active", "draft"…), in the order chosen. */
  states: string[] = [];
  /** "New" and/or "Used". */
  itemConditions: string[] = [];
  /** Only the first is sent. */
  categories: Vertical[] = [];
  /** 0 no period; 1 to 5 the last 7, 15, 30, 90 or 180 days. */
  time = 0;
  /** From 0. */
  page = 0;
  size = 10;
  searchText = '';

  get isActiveSelected(): boolean {
    return this.states.includes('active');
  }
  updateActiveFilter(): void {
    toggle(this.states, 'active');
  }
  selectActive(): void {
    this.states.push('active');
  }
  deSelectActive(): void {
    removeFirst(this.states, 'active');
  }

  get isDraftSelected(): boolean {
    return this.states.includes('draft');
  }
  updateDraftFilter(): void {
    toggle(this.states, 'draft');
  }
  selectDraft(): void {
    this.states.push('draft');
  }
  deSelectDraft(): void {
    removeFirst(this.states, 'draft');
  }

  get isHiddenSelected(): boolean {
    return this.states.includes('hidden');
  }
  updateHiddenFilter(): void {
    toggle(this.states, 'hidden');
  }
  selectHidden(): void {
    this.states.push('hidden');
  }
  deSelectHidden(): void {
    removeFirst(this.states, 'hidden');
  }

  get isReviewSelected(): boolean {
    return this.states.includes('review');
  }
  updateReviewFilter(): void {
    toggle(this.states, 'review');
  }
  selectReview(): void {
    this.states.push('review');
  }
  deSelectReview(): void {
    removeFirst(this.states, 'review');
  }

  get isFailedSelected(): boolean {
    return this.states.includes('failed');
  }
  updateFailedFilter(): void {
    toggle(this.states, 'failed');
  }
  selectFailed(): void {
    this.states.push('failed');
  }
  deSelectFailed(): void {
    removeFirst(this.states, 'failed');
  }

  get isCompletedSelected(): boolean {
    return this.states.includes('completed');
  }
  updateCompletedFilter(): void {
    toggle(this.states, 'completed');
  }
  selectCompleted(): void {
    this.states.push('completed');
  }
  deselectCompleted(): void {
    removeFirst(this.states, 'completed');
  }

  get isBlockedSelected(): boolean {
    return this.states.includes('blocked');
  }
  updateBlockedFilter(): void {
    toggle(this.states, 'blocked');
  }
  selectBlocked(): void {
    this.states.push('blocked');
  }
  deselectBlocked(): void {
    removeFirst(this.states, 'blocked');
  }

  get isNewSelected(): boolean {
    return this.itemConditions.includes('New');
  }
  updateNewFilter(): void {
    toggle(this.itemConditions, 'New');
  }
  selectNew(): void {
    this.itemConditions.push('New');
  }
  deSelectNew(): void {
    removeFirst(this.itemConditions, 'New');
  }

  get isUsedSelected(): boolean {
    return this.itemConditions.includes('Used');
  }
  updateUsedFilter(): void {
    toggle(this.itemConditions, 'Used');
  }
  selectUsed(): void {
    this.itemConditions.push('Used');
  }
  deSelectUsed(): void {
    removeFirst(this.itemConditions, 'Used');
  }

  /** Whether any state, condition, category or period is chosen. */
  get hasChoices(): boolean {
    return (
      this.states.length > 0 ||
      this.itemConditions.length > 0 ||
      this.categories.length > 0 ||
      this.time !== 0
    );
  }

  /** The query of the filter endpoints, keys in the order the service expects; dates are local. */
  toJson(now: Date = new Date()): JsonMap {
    const query: JsonMap = { page: this.page, size: this.size };
    if (this.states.length > 0) query.states = this.states.join(',');
    if (this.itemConditions.length > 0) query.itemConditions = this.itemConditions.join(',');
    if (this.categories.length > 0) query.cids = this.categories[0].id;
    if (this.time > 0) {
      const days = periodDays[this.time];
      query.startDate =
        days === undefined ? '' : formatForApi(new Date(now.getTime() - days * dayMs));
      query.endDate = formatForApi(now);
    }
    if (this.searchText !== '') query.searchText = this.searchText;
    return query;
  }
}
