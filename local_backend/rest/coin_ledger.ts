// Each user's coins ledger: the balances the wallet answers and every movement as a transaction.
import { coinItemType, type CoinLedger, type LedgerEntry } from '../fixtures/wallet';
import type { BackendState } from '../state';

/** The ledger of `uid`; a user without one starts empty. */
export function ledgerOf(state: BackendState, uid: string): CoinLedger {
  let ledger = state.coinLedgers.get(uid);
  if (ledger === undefined) {
    ledger = { usable: 0, held: 0, earned: 0, incoming: 0, expiring: null, transactions: [] };
    state.coinLedgers.set(uid, ledger);
  }
  return ledger;
}

/** A movement of `coins` recorded in the ledger of `uid`. */
function record(
  ledger: CoinLedger,
  uid: string,
  type: 'CR' | 'DR',
  coins: number,
  purposeCode: string,
  narration: string,
): void {
  const entry: LedgerEntry = {
    id: `t-${uid}-${ledger.transactions.length + 1}`,
    identityId: uid,
    itemValue: coins,
    purposeCode,
    transactionType: type,
    transactionAnnotation: '',
    narration,
    createdDate: new Date().toISOString(),
  };
  ledger.transactions.push(entry);
}

/** Coins that come in (a recharge, a payment received). */
export function credit(
  state: BackendState,
  uid: string,
  coins: number,
  purposeCode: string,
  narration: string,
): void {
  const ledger = ledgerOf(state, uid);
  ledger.usable += coins;
  record(ledger, uid, 'CR', coins, purposeCode, narration);
}

/** Coins taken from what can be spent and held for a deal until it closes. */
export function hold(state: BackendState, uid: string, coins: number, dealRefId: string): void {
  const ledger = ledgerOf(state, uid);
  ledger.usable -= coins;
  ledger.held += coins;
  record(ledger, uid, 'DR', coins, 'DEAL_PAYMENT', `Coins paid for deal ${dealRefId}`);
}

/** Held coins back to their owner. */
export function release(state: BackendState, uid: string, coins: number, dealRefId: string): void {
  const ledger = ledgerOf(state, uid);
  ledger.held -= coins;
  ledger.usable += coins;
  record(ledger, uid, 'CR', coins, 'DEAL_REFUND', `Coins returned from deal ${dealRefId}`);
}

/** Held coins of `payer` to `payee`, at a deal's close. */
export function payOut(
  state: BackendState,
  payer: string,
  payee: string,
  coins: number,
  dealRefId: string,
): void {
  ledgerOf(state, payer).held -= coins;
  credit(state, payee, coins, 'DEAL_SETTLEMENT', `Coins received for deal ${dealRefId}`);
}

/**
 * The "details" payload of a user, keyed by wallet item type: the incoming coins count in the
 * total but cannot be spent yet.
 */
export function walletDetailsOf(state: BackendState, uid: string): Record<string, unknown> {
  const ledger = ledgerOf(state, uid);
  return {
    COIN: {
      identityId: uid,
      netCount: ledger.usable + ledger.incoming,
      usableBalance: ledger.usable,
      netLien: ledger.held,
      netReward: ledger.earned,
      walletItemType: coinItemType,
    },
  };
}

/** One page of the history, newest first, as the wallet answers it. */
export function transactionPage(state: BackendState, uid: string, page: number, size: number) {
  const newestFirst = [...ledgerOf(state, uid).transactions].reverse();
  return newestFirst
    .slice(page * size, page * size + size)
    .map((entry) => ({ ...entry, walletItemType: coinItemType }));
}

/** Coins that leave the wallet for good (a purchase paid with coins). */
export function debit(
  state: BackendState,
  uid: string,
  coins: number,
  purposeCode: string,
  narration: string,
): void {
  const ledger = ledgerOf(state, uid);
  ledger.usable -= coins;
  record(ledger, uid, 'DR', coins, purposeCode, narration);
}

/** Coins taken from what can be spent and held until a purchase's payment settles. */
export function holdFor(
  state: BackendState,
  uid: string,
  coins: number,
  purposeCode: string,
  narration: string,
): void {
  const ledger = ledgerOf(state, uid);
  ledger.usable -= coins;
  ledger.held += coins;
  record(ledger, uid, 'DR', coins, purposeCode, narration);
}

/** Held coins spent for good (the purchase was paid) or given back (it failed). */
export function settleHeld(
  state: BackendState,
  uid: string,
  coins: number,
  returned: boolean,
  narration: string,
): void {
  const ledger = ledgerOf(state, uid);
  ledger.held -= coins;
  if (!returned) return;
  ledger.usable += coins;
  record(ledger, uid, 'CR', coins, 'VOUCHER_REFUND', narration);
}
