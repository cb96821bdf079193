// Who may read and write what in the live database, the document store and file storage. Every
// socket request and listener, and every storage call, asks `allowed` first; a path that no rule
// matches is denied. A later subsystem that adds a path adds its row here, with a probe test.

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
   * For writes: the incoming value at the rule's own path, when the write names it whole (a set
   * of that path, or the fields of a document update); undefined otherwise, null for a delete.
   */
  incoming: unknown;
  /** Another stored value of the same store, by path. */
  get(path: string): Promise<unknown>;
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

/** A chat summary (offer or deal) names its parties in two lists. */
const isParty = (data: unknown, uid: string) =>
  listsIn(data, uid, 'participants', 'participantBusinessIds');

/** An offer room belongs to the offer's owner and to whoever opened it. */
const isOfferRoomMember = (data: unknown, uid: string) =>
  field(data, 'offerOwnerDetails', 'identityId') === uid ||
  field(data, 'chatInitiatorDetails', 'identityId') === uid;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

type IsMember = (data: unknown, uid: string) => boolean;

/** A missing record may be looked for (to create it); an existing one only by its members. */
const membersRead =
  (isMember: IsMember): Check =>
  async (input) => {
    if (!signedIn(input)) return false;
    const stored = await input.stored();
    return stored === null || isMember(stored, input.caller!.uid);
  };

/** Its members change a record; a new one may be written by someone it names as a member. */
const membersWrite =
  (isMember: IsMember): Check =>
  async (input) => {
    if (!signedIn(input)) return false;
    const stored = await input.stored();
    return isMember(stored ?? input.incoming, input.caller!.uid);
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
  { path: 'forder/{orderId}/**', read: signedIn },
  { path: 'userCart/{uid}/**', read: owner('uid') },
  { path: 'restaurant_orders/{uid}/**', read: owner('uid') },
  // A typing node holds one child per member of the room; its members are those children.
  {
    path: 'userChat/{room}/**',
    read: async (input) => {
      if (!signedIn(input)) return false;
      const node = await input.stored();
      return !isObject(node) || Object.hasOwn(node, input.caller!.uid);
    },
  },
  {
    path: 'userChat/{room}',
    write: async (input) => {
      if (!signedIn(input)) return false;
      const node = await input.stored();
      if (isObject(node)) return Object.hasOwn(node, input.caller!.uid);
      // A new room is created with its members, the caller among them.
      return isObject(input.incoming) && Object.hasOwn(input.incoming, input.caller!.uid);
    },
  },
  {
    path: 'userChat/{room}/{uid}/**',
    write: async (input) => {
      if (!signedIn(input) || !owner('uid')(input)) return false;
      const room = await input.get(`userChat/${input.params.room}`);
      return !isObject(room) || Object.hasOwn(room, input.caller!.uid);
    },
  },
];

/** Documents. A rule covers the document it names (and, with "**", its sub-collections). */
export const documentRules: Rule[] = [
  { path: 'users/{uid}/**', read: owner('uid'), write: owner('uid') },
  { path: 'status/{uid}', read: signedIn, write: owner('uid') },
  {
    // Anyone with an account may open a conversation about an offer and join its parties.
    path: 'tradingChatOffers/{offerId}',
    read: signedIn,
    write: async (input) =>
      signedIn(input) &&
      (isParty(await input.stored(), input.caller!.uid) ||
        isParty(input.incoming, input.caller!.uid) ||
        field(input.incoming, 'offerOwnerDetails', 'identityId') === input.caller!.uid),
  },
  {
    path: 'tradingChatOffers/{offerId}/rooms/{roomId}',
    read: membersRead(isOfferRoomMember),
    write: membersWrite(isOfferRoomMember),
  },
  {
    path: 'tradingChatOffers/{offerId}/rooms/{roomId}/messages/**',
    read: offerRoomMessages,
    write: offerRoomMessages,
  },
  {
    path: 'tradingChatDeals/{dealId}',
    read: membersRead(isParty),
    write: membersWrite(isParty),
  },
  { path: 'tradingChatDeals/{dealId}/rooms/**', read: dealParty, write: dealParty },
];

async function offerRoomMessages(input: RuleInput): Promise<boolean> {
  if (!signedIn(input)) return false;
  const { offerId, roomId } = input.params;
  return isOfferRoomMember(
    await input.get(`tradingChatOffers/${offerId}/rooms/${roomId}`),
    input.caller!.uid,
  );
}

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
    });
    if (granted) return true;
  }
  return false;
}
