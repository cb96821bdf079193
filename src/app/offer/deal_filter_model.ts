import { formatForApi } from '../utils/formatting_core';

/** The statuses the filter can choose; choosing all of them is choosing none. */
const allStatuses = [
  'ACCEPTED',
  'INITIATED',
  'CLOSED',
  'REJECTED',
  'REPORTED',
  'REVISED',
  'PARTIAL_CLOSED',
  'EXPIRED',
] as const;

const day = 86_400_000;

/**
 * Days back of each time range, by its value: the last 7, 15 and 30 days, 3 months and 6 months.
 */
const rangeDays: Readonly<Partial<Record<number, number>>> = { 1: 7, 2: 15, 3: 30, 4: 90, 5: 180 };

/** One filter of the deals dashboard, turned into the query of its list and count calls. */
export class DealFilterModel {
  /** "ALL", "RECEIVED" (offers the user received) or "SENT". */
  type = 'ALL';
  /** 0 none; 1 to 5 the ranges of `rangeDays`. */
  timeFilter = 0;
  page = 0;
  size = 10;
  onlyFavourite = false;
  searchText = '';

  constructor(
    /** Chosen status codes, in the order they were chosen. */
    public status: string[] = [],
    /** Chosen payment kinds: "CASH", "COIN", "EXCHANGE". */
    public transactionType: string[] = [],
  ) {}

  /** A separate filter of the same values. */
  copy(): DealFilterModel {
    return Object.assign(new DealFilterModel([...this.status], [...this.transactionType]), {
      type: this.type,
      timeFilter: this.timeFilter,
      page: this.page,
      size: this.size,
      onlyFavourite: this.onlyFavourite,
      searchText: this.searchText,
    });
  }

  private hasStatus(code: string): boolean {
    return this.status.includes(code);
  }

  get isAcceptedSelected(): boolean {
    return this.hasStatus('ACCEPTED');
  }
  get isInitiatedSelected(): boolean {
    return this.hasStatus('INITIATED');
  }
  get isClosedSelected(): boolean {
    return this.hasStatus('CLOSED');
  }
  get isRejectedSelected(): boolean {
    return this.hasStatus('REJECTED');
  }
  get isReportedSelected(): boolean {
    return this.hasStatus('REPORTED');
  }
  get isRevisedSelected(): boolean {
    return this.hasStatus('REVISED');
  }
  get isPartialClosedSelected(): boolean {
    return this.hasStatus('PARTIAL_CLOSED');
  }
  get isExpiredSelected(): boolean {
    return this.hasStatus('EXPIRED');
  }
  get isCashSelected(): boolean {
    return this.transactionType.includes('CASH');
  }
  get isCoinSelected(): boolean {
    return this.transactionType.includes('COIN');
  }
  get isExchangeSelected(): boolean {
    return this.transactionType.includes('EXCHANGE');
  }

  // One trio per code for the filter screen: update takes a chosen code out, else selects it.

  private updateIn(list: 'status' | 'transactionType', code: string): void {
    if (this[list].includes(code)) this.deselectIn(list, code);
    else this.selectIn(list, code);
  }
  private selectIn(list: 'status' | 'transactionType', code: string): void {
    this[list].push(code);
  }
  private deselectIn(list: 'status' | 'transactionType', code: string): void {
    this[list] = this[list].filter((chosen) => chosen !== code);
  }

  updateCashFilter = () => this.updateIn('transactionType', 'CASH');
  selectCash = () => this.selectIn('transactionType', 'CASH');
  deSelectCash = () => this.deselectIn('transactionType', 'CASH');
  updateCoinFilter = () => this.updateIn('transactionType', 'COIN');
  selectCoin = () => this.selectIn('transactionType', 'COIN');
  deSelectCoin = () => this.deselectIn('transactionType', 'COIN');
  updateExchangeFilter = () => this.updateIn('transactionType', 'EXCHANGE');
  selectExchange = () => this.selectIn('transactionType', 'EXCHANGE');
  deSelectExchange = () => this.deselectIn('transactionType', 'EXCHANGE');
  updateAcceptedFilter = () => this.updateIn('status', 'ACCEPTED');
  selectAccepted = () => this.selectIn('status', 'ACCEPTED');
  deSelectAccepted = () => this.deselectIn('status', 'ACCEPTED');
  updateInitiatedFilter = () => this.updateIn('status', 'INITIATED');
  selectInitiated = () => this.selectIn('status', 'INITIATED');
  deSelectInitiated = () => this.deselectIn('status', 'INITIATED');
  updateClosedFilter = () => this.updateIn('status', 'CLOSED');
  selectClosed = () => this.selectIn('status', 'CLOSED');
  deSelectClosed = () => this.deselectIn('status', 'CLOSED');
  updateRejectedFilter = () => this.updateIn('status', 'REJECTED');
  selectRejected = () => this.selectIn('status', 'REJECTED');
  deSelectRejected = () => this.deselectIn('status', 'REJECTED');
  updateRevisedFilter = () => this.updateIn('status', 'REVISED');
  selectRevised = () => this.selectIn('status', 'REVISED');
  deSelectRevised = () => this.deselectIn('status', 'REVISED');
  updateExpiredFilter = () => this.updateIn('status', 'EXPIRED');
  selectExpired = () => this.selectIn('status', 'EXPIRED');
  deSelectExpired = () => this.deselectIn('status', 'EXPIRED');

  /** Any status again. */
  resetStatus(): void {
    this.status = [];
  }

  /** No status chosen, or every one of them. */
  get isAllStatusSelected(): boolean {
    return this.status.length === 0 || allStatuses.every((code) => this.hasStatus(code));
  }

  /** The start day of the time range; none for no range. */
  private startDate(now: Date): Date | null {
    const days = rangeDays[this.timeFilter];
    return days === undefined ? null : new Date(now.getTime() - days * day);
  }

  /** The query, in the order the service documents; days as local "yyyyMMdd". */
  toJson(now: Date = new Date()): Record<string, string | number | boolean> {
    const query: Record<string, string | number | boolean> = {
      page: this.page,
      size: this.size,
      onlyFavourite: this.onlyFavourite,
      status: this.isAllStatusSelected ? 'ALL' : this.status.join(','),
    };
    if (this.transactionType.length > 0) query.transactionType = this.transactionType.join(',');
    query.type = this.type;
    if (this.timeFilter > 0) {
      const start = this.startDate(now);
      query.startDate = start === null ? '' : formatForApi(start);
      query.endDate = formatForApi(now);
    }
    if (this.searchText !== '') query.searchText = this.searchText;
    return query;
  }
}
