// The cloud functions the app calls; features add theirs here as the app starts calling them.
import type { FastifyInstance } from 'fastify';

import { FieldValue } from '../../src/services/platform/documents/values';
import type { BackendContext } from '../context';
import { fail } from '../envelope';
import { appFaqs } from '../fixtures/wallet';
import { contactHolder, profileFor } from '../rest/users';
import { isValidPushToken } from '../push/routes';
import { registerNotificationFunctions } from './notifications';
import { registerDealContactFunctions } from './deal_contacts';
import { TokenTakenError, TooManyTokensError } from '../push/hub';
import { CallableError, FunctionsRegistry, requireText } from './registry';

/** Phone numbers compare in international form; ten bare digits are an Indian number. */
export function normalisePhone(raw: string): string {
  // Spaces, hyphens and round brackets are dropped before the digits are counted, so "98000 00002"
  // and "+91 98000-00002" both end as "+919800000002".
  const compact = raw.replace(/[\s\-()]/g, '');
  // Length decides, not the leading digits: the ten digits 9198000000 become "+919198000000",
  // while the twelve digits 919800000002 only get a plus sign. Anything else comes back compacted
  // but otherwise unchanged, so the result is not proof of a valid number.
  if (/^\d{10}$/.test(compact)) return `+91${compact}`;
  if (/^91\d{10}$/.test(compact)) return `+${compact}`;
  return compact;
}

/**
 * "success" is true in both answers, since the check itself worked; the caller has to tell them
 * apart by "code" or by the HTTP status.
 */
const existsAnswer = { success: true, code: 200, message: 'User already exists' };
const newUserAnswer = { success: true, code: 404, message: 'New User' };

/**
 * Reads one text out of the "data" object of a raw request body. A missing key, a value that is
 * not text and a body of the wrong shape all give undefined, so the handlers need a single test.
 * An empty text is returned as it is.
 */
function dataField(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const data = (body as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** An optional text field of a callable's data; a present value of another kind is refused. */
function optionalText(data: unknown, key: string, maxLength: number): string | undefined {
  // Null counts as not given, like a missing key; a text of exactly maxLength characters still
  // passes.
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) {
    throw new CallableError('INVALID_ARGUMENT', `"${key}" must be a text`);
  }
  return value;
}

export function registerFunctions(app: FastifyInstance, ctx: BackendContext): void {
  // Two kinds of function are registered below. An https handler takes the whole body and returns
  // its own status and body; a callable takes the value under "data", returns its result and
  // reports a refusal by throwing CallableError.
  const fns = new FunctionsRegistry(app, ctx);
  const { state, push } = ctx;

  // Whether an account already has this phone number or e-mail address (asked before sign-in).
  fns.https('checkByPhone', { access: 'public' }, ({ body }) => {
    const phone = dataField(body, 'phone');
    if (!phone) return fail(400, 'Bad Request', { errorDetailedReason: '"phone" is required' });
    const wanted = normalisePhone(phone);
    // A match in either place is enough, the auth accounts or the profiles. Profile numbers are
    // normalised too, as they may be stored in another spelling, and empty ones are skipped.
    const found =
      ctx.cloud.auth.findUser({ phoneNumber: wanted }) !== null ||
      [...state.profiles.values()].some(
        (p) => p.mobile !== '' && normalisePhone(p.mobile) === wanted,
      );
    return found ? { status: 200, body: existsAnswer } : { status: 404, body: newUserAnswer };
  });

  fns.https('checkByEmail', { access: 'public' }, ({ body }) => {
    // Trimming comes before the test for a value, so an address of blanks alone is refused as
    // missing.
    const email = dataField(body, 'email')?.trim().toLowerCase();
    if (!email) return fail(400, 'Bad Request', { errorDetailedReason: '"email" is required' });
    const found =
      ctx.cloud.auth.findUser({ email }) !== null ||
      [...state.profiles.values()].some((p) => p.email.toLowerCase() === email);
    return found ? { status: 200, body: existsAnswer } : { status: 404, body: newUserAnswer };
  });

  // Sign-out: the device's push token stops receiving this user's messages.
  fns.https('onLogout', { access: 'user' }, ({ body, user }) => {
    // The token is at the top level of this body, not under "data", so dataField cannot be used.
    const token =
      body !== null && typeof body === 'object' ? (body as { token?: unknown }).token : undefined;
    if (typeof token !== 'string' || token.length === 0) {
      return fail(400, 'Bad Request', { errorDetailedReason: '"token" is required' });
    }
    // The uid goes along so that a caller can remove only a token registered to that same user.
    // When nothing was removed the answer is still 200, with "removed" false.
    const removed = user !== null && push.deregister(token, user.uid);
    return { status: 200, body: { success: true, removed } };
  });

  // The wallet page's questions, by collection; only the app's own collection holds any.
  fns.https('faq', { access: 'user' }, ({ body }) => {
    const collection = dataField(body, 'collectionName');
    if (!collection) {
      return fail(400, 'Bad Request', { errorDetailedReason: '"data.collectionName" is required' });
    }
    // An unknown collection name gives an empty list, not an error.
    const message = collection === 'app_faq' ? appFaqs : [];
    return { status: 200, body: { result: { message } } };
  });

  fns.https('userActivity', { access: 'user' }, ({ body, user }) => {
    const url = dataField(body, 'url');
    // Only a missing or overlong value is refused: an empty text is recorded, and so is one of
    // exactly 500 characters.
    if (url === undefined || url.length > 500) {
      return fail(400, 'Bad Request', { errorDetailedReason: '"data.url" must be a text' });
    }
    if (user) state.recordActivity({ uid: user.uid, url, at: Date.now() });
    return { status: 200, body: { success: true } };
  });

  fns.callable('registerFcmToken', { access: 'user' }, (data, { user }) => {
    const token = requireText(data, 'token');
    if (!isValidPushToken(token)) {
      throw new CallableError('INVALID_ARGUMENT', 'Malformed push token');
    }
    // The hub's two known refusals become answers the app can read: a token held by another user
    // as PERMISSION_DENIED, too many tokens as RESOURCE_EXHAUSTED. Any other error is thrown on
    // unchanged.
    try {
      if (user) push.register(token, user.uid);
    } catch (e) {
      if (e instanceof TokenTakenError) throw new CallableError('PERMISSION_DENIED', e.message);
      if (e instanceof TooManyTokensError) {
        throw new CallableError('RESOURCE_EXHAUSTED', e.message);
      }
      throw e;
    }
    return { success: true };
  });

  // After an anonymous account was upgraded: its e-mail address and number go to the profile,
  // unless another account already holds one of them.
  fns.callable('linkUserWithCredential', { access: 'user' }, (data, { user }) => {
    if (!user) return null;
    // An address that is empty after trimming counts as not given, both in the check and in the
    // write below.
    const email = optionalText(data, 'email', 254)?.trim().toLowerCase();
    const phone = optionalText(data, 'phoneNumber', 20);
    const profile = profileFor(state, user);
    const contacts = [
      ...(email ? [{ email }] : []),
      ...(phone ? [{ phone: normalisePhone(phone) }] : []),
    ];
    // Every given contact is checked before the profile is touched. With a free address and a held
    // number, the call fails and the address is not stored either.
    for (const contact of contacts) {
      if (contactHolder(state, ctx.cloud.auth, contact, user.uid) !== null) {
        throw new CallableError('ALREADY_EXISTS', 'Held by another account');
      }
    }
    if (email) profile.email = email;
    if (phone) profile.mobile = normalisePhone(phone);
    return { success: true };
  });

  fns.callable('setReferralInfo', { access: 'user' }, (data, { user }) => {
    const referralCode = requireText(data, 'referralCode', 100);
    const type = optionalText(data, 'type', 10);
    if (type !== undefined && type !== 'FOOD') {
      throw new CallableError('INVALID_ARGUMENT', '"type" must be "FOOD" when given');
    }
    if (user) {
      // Spreading the stored codes keeps an organic code set earlier. The type is overwritten even
      // when it was not given, so an earlier "FOOD" does not carry over to a new referral code.
      const codes = state.installCodes.get(user.uid) ?? {};
      state.installCodes.set(user.uid, { ...codes, referralCode, referralType: type });
    }
    return { success: true };
  });

  fns.callable('setOrganicCode', { access: 'user' }, (data, { user }) => {
    const organicCode = requireText(data, 'organicCode', 100);
    if (user) {
      // The same merge the other way round: the referral code and its type survive.
      const codes = state.installCodes.get(user.uid) ?? {};
      state.installCodes.set(user.uid, { ...codes, organicCode });
    }
    return { success: true };
  });

  // Presence: the chat reads the document "status/<uid>".
  fns.callable('setStatus', { access: 'user' }, async (data, { user }) => {
    const status = requireText(data, 'status', 20);
    if (status !== 'online' && status !== 'offline') {
      throw new CallableError('INVALID_ARGUMENT', '"status" must be "online" or "offline"');
    }
    if (user) {
      // Awaited, so that success is answered only after the write went through and a failed write
      // fails the call.
      await ctx.cloud.documents
        .collection('status')
        .doc(user.uid)
        .set({ state: status, last_changed: FieldValue.serverTimestamp() });
    }
    return { success: true };
  });

  // Both groups use the same registry and context, so they work on the same state as the functions
  // above.
  registerNotificationFunctions(fns, ctx);
  registerDealContactFunctions(fns, ctx);
}
