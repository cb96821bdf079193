// Who may read and write what in the live database, the document store and file storage. Every
// socket request and listener, and every storage call, asks `allowed` first; a path that no rule
// matches is denied. A later subsystem that adds a path adds its row here, with a probe test.
import {
  type ChatWrite,
  dealRoomMembers,
  dealRoomWrite,
  dealSummaryWrite,
  messageWrite,
  noFacts,
  offerRoomMembers,
  offerRoomWrite,
  offerSummaryWrite,
  type RuleFacts,
} from './chat_rules';

export type { RuleFacts } from './chat_rules';

/** The caller as the socket or the storage route knows it; null when nobody signed in. */
export type Caller = { uid: string; anonymous: boolean } | null;

export type Access = 'read' | 'write';

/** What a rule is told: the caller, the path's parameters, and the data that it may look at. */
export interface RuleInput {
  caller: Caller;
  params: Readonly<Record<string, string>>;
  /** The stored value (live node, document data or storage owner) at the rule's own path. */
  stored(): Promise<unknown>;
  /**
   * For writes: the value the write leaves at the rule's own path (for a document, the whole
   * document after the write), when the request names that path; undefined otherwise, null for
   * a delete.
   */
  incoming: unknown;
  /** Another stored value of the same store, by path. */
  get(path: string): Promise<unknown>;
  /** What the back end knows about deals, listings and blocks. */
  facts: RuleFacts;
}

export type Check = (input: RuleInput) => boolean | Promise<boolean>;

export interface Rule {
  /** Segments; "{name}" takes one segment as a parameter; a final "**" also covers all below. */
  path: string;
  read?: Check;
  write?: Check;
}

// Building blocks.
const anyone: Check = () => true;
/** A real account: anonymous accounts reach only their own data and public content. */
const signedIn: Check = ({ caller }) => caller !== null && !caller.anonymous;
const owner =
  (param: string): Check =>
  ({ caller, params }) =>
    caller !== null && caller.uid === params[param];

function field(data: unknown, ...keys: string[]): unknown {
  let value = data;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

function listsIn(data: unknown, uid: string, ...lists: string[]): boolean {
  return lists.some((name) => {
    const list = field(data, name);
    return Array.isArray(list) && list.includes(uid);
  });
}

/** A food order's live state: its consumer and its restaurant's partner only. */
const foodOrderParty: Check = ({ caller, params, facts }) => {
  if (caller === null || caller.anonymous) return false;
  const parties = facts.foodOrderParties(params.orderId ?? '');
  return parties !== null && (parties.consumer === caller.uid || parties.partner === caller.uid);
};

/** A chat summary (offer or deal) names its parties in two lists. */
const isParty = (data: unknown, uid: string) =>
  listsIn(data, uid, 'participants', 'participantBusinessIds');

/** The two parties named by a room id ("<one>_<other>") at the start of a typing node's key. */
function isTypingNodeParty(key: string, uid: string): boolean {
  const [first, second] = key.split('_');
  return uid !== '' && (first === uid || second === uid);
}

/** An offer room belongs to the offer's owner and to whoever opened it. */
const isOfferRoomMember = (data: unknown, uid: string) =>
  field(data, 'offerOwnerDetails', 'identityId') === uid ||
  field(data, 'chatInitiatorDetails', 'identityId') === uid;

/** A deal room belongs to the two parties it names. */
const isDealRoomMember = (data: unknown, uid: string) =>
  field(data, 'chatInitiatorDetails', 'identityId') === uid ||
  field(data, 'chatReceiverDetails', 'identityId') === uid ||
  field(data, 'dealReceiverDetails', 'identityId') === uid;

const messagesRead =
  (roomOf: (params: Readonly<Record<string, string>>) => string, isMember: IsMember): Check =>
  async (input) =>
    signedIn(input) && isMember(await input.get(roomOf(input.params)), input.caller!.uid);

const offerRoomPath = (p: Readonly<Record<string, string>>) =>
  `tradingChatOffers/${p.offerId}/rooms/${p.roomId}`;
const dealRoomPath = (p: Readonly<Record<string, string>>) =>
  `tradingChatDeals/${p.dealId}/rooms/${p.roomId}`;

type IsMember = (data: unknown, uid: string) => boolean;

/** A missing record may be looked for (to create it); an existing one only by its members. */
const membersRead =
  (isMember: IsMember): Check =>
  async (input) => {
    if (!signedIn(input)) return false;
    const stored = await input.stored();
    return stored === null || isMember(stored, input.caller!.uid);
  };

/** A chat document's write, judged by the document it leaves; a signed-in account only. */
const chatWrite =
  (check: (write: ChatWrite) => boolean | Promise<boolean>): Check =>
  async (input) => {
    if (!signedIn(input) || input.incoming === undefined) return false;
    const stored = await input.stored();
    return check({
      uid: input.caller!.uid,
      params: input.params,
      before: (stored ?? null) as ChatWrite['before'],
      after: input.incoming as ChatWrite['after'],
      get: input.get,
      facts: input.facts,
    });
  };

/** Live database. Rules cascade: a grant at a place covers everything below it. */
export const liveDatabaseRules: Rule[] = [
  { path: '.info/**', read: anyone },
  { path: 'users/{uid}/**', read: owner('uid'), write: owner('uid') },
  // Presence nodes ("state", "online", "last_changed").
  { path: 'status/{uid}/**', read: signedIn, write: owner('uid') },
  // Written by the back end only.
  { path: 'listings/{listingId}/**', read: anyone },
  { path: 'offers/{dealId}/**', read: signedIn },
  { path: 'forder/{orderId}/**', read: foodOrderParty },
  { path: 'userCart/{uid}/**', read: owner('uid') },
  { path: 'restaurant_orders/{uid}/**', read: owner('uid') },
  // A typing node is keyed by the room's id and its deal's, "<sender>_<receiver>_<deal id>":
  // the room's two parties read it, and each writes only its own child.
  {
    path: 'userChat/{key}/**',
    read: (input) => signedIn(input) && isTypingNodeParty(input.params.key, input.caller!.uid),
  },
  {
    path: 'userChat/{key}/{uid}/**',
    write: (input) =>
      signedIn(input) &&
      owner('uid')(input) &&
      isTypingNodeParty(input.params.key, input.caller!.uid),
  },
];

/** Documents. A rule covers the document it names (and, with "**", its sub-collections). */
export const documentRules: Rule[] = [
  { path: 'users/{uid}/**', read: owner('uid'), write: owner('uid') },
  { path: 'status/{uid}', read: signedIn, write: owner('uid') },
  {
    // Anyone with an account may look up a conversation about an offer, to open or join it.
    path: 'tradingChatOffers/{offerId}',
    read: signedIn,
    write: chatWrite(offerSummaryWrite),
  },
  {
    path: 'tradingChatOffers/{offerId}/rooms/{roomId}',
    read: membersRead(isOfferRoomMember),
    write: chatWrite(offerRoomWrite),
  },
  {
    path: 'tradingChatOffers/{offerId}/rooms/{roomId}/messages/{messageId}',
    read: messagesRead(offerRoomPath, isOfferRoomMember),
    write: chatWrite((write) => messageWrite(write, offerRoomPath(write.params), offerRoomMembers)),
  },
  {
    path: 'tradingChatDeals/{dealId}',
    read: async (input) => {
      if (!signedIn(input)) return false;
      const stored = await input.stored();
      return stored === null || isParty(stored, input.caller!.uid);
    },
    // A deal's summary, or the last message and counters of an offer's conversations.
    write: chatWrite(dealSummaryWrite),
  },
  {
    // A deal's room: its parties, who are the deal summary's parties.
    path: 'tradingChatDeals/{dealId}/rooms/{roomId}',
    read: async (input) => {
      if (!(await dealParty(input))) return false;
      const stored = await input.stored();
      return stored === null || isDealRoomMember(stored, input.caller!.uid);
    },
    write: chatWrite(dealRoomWrite),
  },
  {
    path: 'tradingChatDeals/{dealId}/rooms/{roomId}/messages/{messageId}',
    read: messagesRead(dealRoomPath, isDealRoomMember),
    write: chatWrite((write) => messageWrite(write, dealRoomPath(write.params), dealRoomMembers)),
  },
];

async function dealParty(input: RuleInput): Promise<boolean> {
  return (
    signedIn(input) &&
    isParty(await input.get(`tradingChatDeals/${input.params.dealId}`), input.caller!.uid)
  );
}

/**
 * File storage. `stored()` gives the uid of the account that uploaded the object at the path (or
 * null), and `get(folder)` the uploader of any object in that folder.
 */
export const storageRules: Rule[] = [
  { path: 'users/{uid}/**', read: owner('uid'), write: owner('uid') },
  // Listing media are public; the folder belongs to whoever put the first picture in it.
  {
    path: 'listings/{listingId}/**',
    read: anyone,
    write: async (input) => {
      if (!signedIn(input)) return false;
      const folderOwner = await input.get(`listings/${input.params.listingId}`);
      return folderOwner === null || folderOwner === input.caller!.uid;
    },
  },
  // Chat attachments are read through their download address; the uploader may replace them.
  {
    path: 'tradingChat/{folder}/{name}',
    read: signedIn,
    write: async (input) => {
      if (!signedIn(input)) return false;
      const uploader = await input.stored();
      return uploader === null || uploader === input.caller!.uid;
    },
  },
];

interface Match {
  rule: Rule;
  params: Record<string, string>;
  /** The path of the rule's own place (the request's path cut to the rule's length). */
  place: string[];
}

function match(rule: Rule, segments: readonly string[]): Match | null {
  const pattern = rule.path.split('/');
  const deep = pattern[pattern.length - 1] === '**';
  if (deep) pattern.pop();
  if (segments.length < pattern.length || (!deep && segments.length !== pattern.length))
    return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return { rule, params, place: segments.slice(0, pattern.length) };
}

export interface AccessRequest {
  caller: Caller;
  access: Access;
  /** The request's path, as segments. */
  path: readonly string[];
  /** For writes: the value written at `path` (undefined when not known whole, null to delete). */
  incoming?: unknown;
  /** Reads a stored value by its segments. */
  read(path: readonly string[]): Promise<unknown>;
  /** What the back end knows; a cloud on its own knows nothing. */
  facts?: RuleFacts;
}

/** Whether one rule of the table grants the request. */
export async function allowed(rules: readonly Rule[], request: AccessRequest): Promise<boolean> {
  for (const rule of rules) {
    const found = match(rule, request.path);
    const check = found ? rule[request.access] : undefined;
    if (!found || !check) continue;
    const exact = found.place.length === request.path.length;
    const granted = await check({
      caller: request.caller,
      params: found.params,
      stored: () => request.read(found.place),
      incoming: exact ? request.incoming : undefined,
      get: (path) => request.read(path.split('/')),
      facts: request.facts ?? noFacts,
    });
    if (granted) return true;
  }
  return false;
}
