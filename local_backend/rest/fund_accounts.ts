// The receive-payment accounts of the users service ("/users/v1/user/fund-account..."): the
// consumer's bank accounts and UPI ids and the restaurant partner's payout accounts alike.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { ApiError, fail, ok } from '../envelope';
import {
  blankFundAccount,
  unverifiableAccountMessage,
  unverifiableAccountNumber,
  type FundAccount,
  type SettledStatus,
} from '../fixtures/fund_accounts';
import type { BackendState } from '../state';
import { completeOnboardingWhenReady } from './onboarding';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

/** The most accounts one user may keep. */
export const maxFundAccounts = 10;

const accountNumber = { type: 'string', pattern: '^[0-9]{9,18}$' } as const;
const ifsc = { type: 'string', pattern: '^[A-Za-z]{4}0[A-Za-z0-9]{6}$' } as const;
const upiId = {
  type: 'string',
  pattern: '^[a-zA-Z0-9.\\-_]{2,256}@[a-zA-Z]{2,64}$',
} as const;
const nickName = { type: ['string', 'null'], maxLength: 60 } as const;
const businessId = { type: 'string', maxLength: 64 } as const;
const bankDetails = {
  type: 'object',
  required: ['accountNumber', 'ifsc'],
  additionalProperties: false,
  properties: {
    accountNumber,
    ifsc,
    bankName: { type: ['string', 'null'], maxLength: 100 },
  },
} as const;

/** An add: a bank account with its details, or a UPI id. */
const addSchema = {
  type: 'object',
  required: ['paymentType'],
  additionalProperties: false,
  properties: {
    paymentType: { enum: ['BANK', 'UPI'] },
    bankAccountDetails: bankDetails,
    upiId,
    nickName,
    default: { type: ['boolean', 'null'] },
    businessId,
  },
} as const;

/** An update names the account; it carries the bank details or the UPI id of its kind. */
const updateSchema = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', minLength: 1, maxLength: 64 },
    paymentType: { enum: ['BANK', 'UPI'] },
    bankAccountDetails: bankDetails,
    upiId,
    nickName,
    businessId,
  },
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

interface AccountBody {
  id?: string;
  paymentType?: 'BANK' | 'UPI';
  bankAccountDetails?: { accountNumber: string; ifsc: string; bankName?: string | null };
  upiId?: string;
  nickName?: string | null;
  default?: boolean | null;
  businessId?: string;
}

function refuse(message: string): ApiError {
  return new ApiError(400, 'Bad Request', { errorDetailedReason: message });
}

/** The caller's list; created empty on first use. */
function listOf(state: BackendState, uid: string): FundAccount[] {
  let list = state.fundAccounts.get(uid);
  if (!list) {
    list = [];
    state.fundAccounts.set(uid, list);
  }
  return list;
}

/** The caller's own account of that id; another user's id is as unknown as a made-up one. */
function ownAccount(list: FundAccount[], id: string): FundAccount {
  const account = list.find((entry) => entry.id === id);
  if (!account) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'No such account' });
  return account;
}

/** The details of the account's kind, checked; a new or changed account is checked again. */
function applyDetails(account: FundAccount, body: AccountBody): void {
  if (account.paymentType === 'BANK') {
    const bank = body.bankAccountDetails;
    if (!bank) throw refuse('Bank account details are required');
    account.bankAccountDetails = {
      accountNumber: bank.accountNumber,
      ifsc: bank.ifsc.toUpperCase(),
      bankName: bank.bankName ?? account.bankAccountDetails?.bankName ?? null,
      branch: account.bankAccountDetails?.branch ?? null,
    };
    account.upiId = null;
  } else {
    if (body.upiId === undefined) throw refuse('A UPI id is required');
    account.upiId = body.upiId;
    account.bankAccountDetails = null;
  }
  if (body.nickName !== undefined) account.nickName = body.nickName ?? '';
  if (body.businessId !== undefined) account.businessId = body.businessId;
  account.valid = false;
  account.accountStatus = 'PROGRESS';
  account.failureMessage = null;
  account.invalidReason = null;
  // The fixture number the payment service refuses at once.
  if (account.bankAccountDetails?.accountNumber === unverifiableAccountNumber) {
    account.accountStatus = 'FAILED';
    account.failureMessage = unverifiableAccountMessage;
  }
}

/** Settles an account's check, wherever it is (the development route). */
export function settleFundAccount(
  state: BackendState,
  id: string,
  status: SettledStatus,
  failureMessage: string | null,
): FundAccount | null {
  for (const list of state.fundAccounts.values()) {
    const account = list.find((entry) => entry.id === id);
    if (!account) continue;
    account.accountStatus = status;
    account.valid = status === 'SUCCESS';
    account.failureMessage = status === 'FAILED' ? failureMessage : null;
    account.gatewayAccountId = status === 'SUCCESS' ? `ga-${id}` : null;
    return account;
  }
  return null;
}

export function registerFundAccountRoutes(api: RestService): void {
  const { state } = api.ctx;

  api.get('/user/fund-account/all', { access: 'user' }, (req) =>
    ok(state.fundAccounts.get(req.user.uid) ?? []),
  );

  api.post<'user', AccountBody>(
    '/user/fund-account',
    { access: 'user', schema: { body: addSchema } },
    (req) => {
      const list = listOf(state, req.user.uid);
      // A retry of an add already made (its answer lost) gets that account instead of a second.
      const key = requestKey(req.user.uid, req.headers);
      const madeId = key === null ? undefined : state.fundAccountRequestKeys.get(key);
      const made = list.find((entry) => entry.id === madeId);
      if (made) return ok(made, 'Account added');
      if (list.length >= maxFundAccounts) {
        throw refuse(`At most ${maxFundAccounts} accounts can be added`);
      }
      const account = blankFundAccount(`fa-${randomUUID().slice(0, 8)}`, req.user.uid);
      account.paymentType = req.body.paymentType ?? 'BANK';
      applyDetails(account, req.body);
      // The first account is the default; a later one becomes it only once verified.
      account.default = list.length === 0;
      list.push(account);
      if (key !== null) state.fundAccountRequestKeys.set(key, account.id);
      completeOnboardingWhenReady(state, req.user.uid);
      return ok(account, 'Account added');
    },
  );

  api.put<'user', AccountBody>(
    '/user/fund-account/update',
    { access: 'user', schema: { body: updateSchema } },
    (req) => {
      const account = ownAccount(listOf(state, req.user.uid), req.body.id ?? '');
      if (req.body.paymentType !== undefined && req.body.paymentType !== account.paymentType) {
        throw refuse('The kind of an account cannot change');
      }
      applyDetails(account, req.body);
      completeOnboardingWhenReady(state, req.user.uid);
      return ok(account, 'Account updated');
    },
  );

  api.put<'user', unknown, unknown, { id: string }>(
    '/user/fund-account/change/default/:id',
    { access: 'user', schema: { params: idParams } },
    (req) => {
      const list = listOf(state, req.user.uid);
      const account = ownAccount(list, req.params.id);
      if (account.accountStatus !== 'SUCCESS') {
        throw refuse('Only a verified account can be the default');
      }
      for (const entry of list) entry.default = entry === account;
      return ok(true, 'Default account changed');
    },
  );

  api.delete<'user', unknown, unknown, { id: string }>(
    '/user/fund-account/id/:id',
    { access: 'user', schema: { params: idParams } },
    (req) => {
      const list = listOf(state, req.user.uid);
      const account = ownAccount(list, req.params.id);
      if (account.default) throw refuse('The default account cannot be deleted');
      list.splice(list.indexOf(account), 1);
      return ok(true, 'Account deleted');
    },
  );
}

/**
 * Development only: the accounts of a user, and the settling of an account's check as the
 * payment service would, "SUCCESS", or "FAILED" with the reason the user reads.
 */
export function registerFundAccountDevRoute(app: FastifyInstance, ctx: BackendContext): void {
  // What the browser tests check after an account was added; development only.
  app.get<{ Params: { uid: string } }>('/__dev/fund-accounts/:uid', async (req, reply) => {
    const done = ok(ctx.state.fundAccounts.get(req.params.uid) ?? []);
    return reply.code(done.status).send(done.body);
  });

  app.post<{ Body: { id: string; status: SettledStatus; failureMessage?: string } }>(
    '/__dev/fund-accounts/settle',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['id', 'status'],
          properties: {
            id: { type: 'string', minLength: 1, maxLength: 64 },
            status: { enum: ['SUCCESS', 'FAILED'] },
            failureMessage: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (req, reply) => {
      const { id, status, failureMessage } = req.body;
      const account = settleFundAccount(ctx.state, id, status, failureMessage ?? null);
      const done = account
        ? ok(account)
        : fail(404, 'Not Found', { errorDetailedReason: 'No such account' });
      return reply.code(done.status).send(done.body);
    },
  );
}
