// Wallet service ("/wallet/v1/"): coins, transactions, recharge and vouchers.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerWalletRoutes(api: RestService): void {}
