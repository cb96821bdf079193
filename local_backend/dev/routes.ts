// Development aids: the overview page, reset-and-seed, sending pushes, placeholder pictures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { ApiError, fail, ok, statusText } from '../envelope';
import {
  addGeneratedChatMessages,
  addGeneratedDealChats,
  addGeneratedOfferRooms,
  postChatMessage,
  type PostedChatMessage,
} from '../fixtures/chats';
import { addGeneratedSellers } from '../fixtures/home_feed';
import { menuDishes } from '../fixtures/restaurants';
import { fixtureUsers } from '../fixtures/users';
import { sponsoredVideoBytes, sponsoredVideoFile } from '../fixtures/videos';
import { addNotifications, recordPushNotification } from '../functions/notifications';
import { resetToFixtures } from '../reset';
import { addGeneratedFollowers, registerFollowRefusalRoute } from '../rest/follows';
import { registerJunctionDevRoute } from '../rest/junctions';
import { registerFundAccountDevRoute } from '../rest/fund_accounts';
import { dealReportsOf } from '../rest/deal_reports';
import { issueCloseCode, moveOrder, reviseDeal } from '../rest/deals';
import { touchListingNode } from '../rest/listings';
import { restaurantOf } from '../rest/flisting';
import { ledgerOf } from '../rest/coin_ledger';
import { addLedgerTransactions } from '../fixtures/wallet';
import { fixturePurchase } from '../fixtures/vouchers';
import { dealParties } from '../rest/dview';
import { deactivationOf } from '../rest/users';
import { allDevicesTopic, type PushTarget, UnknownTokenError } from '../push/hub';
import { isValidPushToken, isValidTopic } from '../push/routes';
import { html, page, raw } from './html';
import { registerPublicSite } from './public_site';

/** Body of POST "/__dev/push": a notification, or the flat fields of the page's form. */
interface DevPushBody {
  /**
   * Decides the target when it isn't blank; the topic is then ignored.
   */
  token?: string;
  /**
   * Used when there is no token. If this is blank as well, the push goes to allDevicesTopic.
   */
  topic?: string;
  /**
   * When present it replaces the flat title, body and imageUrl as a whole; the two shapes are not
   * merged.
   */
  notification?: { title?: string; body?: string; imageUrl?: string; channelId?: string };
  /**
   * Handed on with the push as it is, apart from "link", which the flat field below can override.
   */
  data?: Record<string, string>;
  // The form's flat fields:
  title?: string;
  body?: string;
  imageUrl?: string;
  /**
   * Ends up in the data under the key "link", and also in the notification recorded for the owner
   * of a token.
   */
  link?: string;
}

/**
 * Admits both shapes of the body at once and requires no field, because pushRequest supplies the
 * defaults. A field added to DevPushBody has to be added here too, since additionalProperties is
 * false at both object levels with fixed names.
 */
const devPushSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    token: { type: 'string', maxLength: 300 },
    topic: { type: 'string', maxLength: 900 },
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: {
        title: { type: 'string', maxLength: 200 },
        body: { type: 'string', maxLength: 1000 },
        imageUrl: { type: 'string', maxLength: 1000 },
        channelId: { type: 'string', maxLength: 100 },
      },
    },
    data: {
      type: 'object',
      maxProperties: 20,
      additionalProperties: { type: 'string', maxLength: 1000 },
    },
    title: { type: 'string', maxLength: 200 },
    body: { type: 'string', maxLength: 1000 },
    imageUrl: { type: 'string', maxLength: 1000 },
    link: { type: 'string', maxLength: 1000 },
  },
} as const;

/**
 * Turns either body shape into the three arguments of push.send. A null target means that the
 * token or topic was malformed; the route answers that with a 400, so nothing is thrown here.
 */
function pushRequest(b: DevPushBody) {
  const token = b.token?.trim() ?? '';
  const topic = b.topic?.trim() ?? '';
  // A token that is present but malformed gives null even when a good topic came with it. Falling
  // back to the topic would send a message meant for one device to many.
  const target: PushTarget | null =
    token !== ''
      ? isValidPushToken(token)
        ? { token }
        : null
      : isValidTopic(topic || allDevicesTopic)
        ? { topic: topic || allDevicesTopic }
        : null;
  // Collects the form's fields under the names the nested notification uses, so that one filter
  // serves both shapes.
  const flat = { title: b.title, body: b.body, imageUrl: b.imageUrl };
  const source = b.notification ?? flat;
  // The form posts its untouched inputs as empty strings. Without this filter they would count as
  // content: a form with only the title "Hi" filled in must yield just that title, with no empty
  // body or image address.
  const notification = Object.fromEntries(
    Object.entries(source).filter(([, v]) => typeof v === 'string' && v !== ''),
  );
  // The flat link is spread last and therefore wins over a "link" inside data. A blank one is left
  // out, so it can't wipe the link that data already holds.
  const data = { ...(b.data ?? {}), ...(b.link ? { link: b.link } : {}) };
  // With no text or image left, notification is undefined rather than an empty object, which makes
  // the push a data-only message.
  return {
    target,
    notification: Object.keys(notification).length > 0 ? notification : undefined,
    data,
  };
}

// Development routes take JSON only (a cross-site form cannot send it), so the form posts JSON.
const sendPushScript = `
document.getElementById('send-push').addEventListener('submit', async (event) => {
  event.preventDefault();
  const body = Object.fromEntries(new FormData(event.target));
  const res = await fetch('/__dev/push', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.ok) location.reload();
  else alert((await res.json()).payload?.errorDetailedReason ?? 'Push not sent');
});`;

/**
 * Gives the moment in UTC, not in the reader's own time zone. The 19 characters kept are ten of
 * the date, a blank and eight of the time; the milliseconds and the "Z" fall away. A value that is
 * no valid time makes toISOString throw a RangeError.
 */
function time(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Builds the whole page from the current state on each request and changes none of that state on
 * purpose. Lists are read up front, so the markup below only has to choose between a table and
 * "None.".
 */
function devPage(ctx: BackendContext): string {
  const { settings, cloud, push } = ctx;
  const links = cloud.auth.listPendingEmailLinks();
  const registered = push.registeredTokens();
  // A set, because the token table asks once per row whether that token is connected.
  const connected = new Set(push.connectedTokens());
  // Shows the last entry of the list at the top. reverse() works on the very array it is called
  // on, as it does for the orders below.
  const sent = push.sentMessages().reverse();
  const pending = push.pendingMessages();
  const orders = ctx.gateway.list().reverse();
  // A key joins the deal and the user with one blank: "D-1 u1" gives the deal "D-1" and the user
  // "u1". Neither part may contain a blank, or the split would cut it short. The table writes the
  // same pair into data-close-code, so that a code can be found by deal and user.
  const closeCodes = [...ctx.state.dealCloseCodes].map(([key, otp]) => {
    const [dealRefId, uid] = key.split(' ');
    return { dealRefId, uid, otp };
  });
  // Values from the state go in through html, which escapes them, and nested tables are html
  // pieces of their own. Only the form's script passes through raw(), since the browser must get
  // it exactly as written; nothing from a request or the state belongs in that string.
  return page(
    'Korvel local back end',
    html`<h1>Korvel local back end</h1>
      <p class="muted">
        Development stand-in for the REST services and the cloud. Data is kept across restarts
        ${settings.dataDir ? html`in <code>${settings.dataDir}</code>` : html`in memory only`}; it
        goes back to the fixtures on <code>POST /__dev/reset</code>.
      </p>
      <h2>Sign in</h2>
      <p>
        Every phone sign-in accepts the code <strong class="big">${cloud.auth.devOtpCode}</strong>.
      </p>
      <table>
        <tr>
          <th>Name</th>
          <th>Phone</th>
          <th>E-mail</th>
          <th>Role</th>
        </tr>
        ${fixtureUsers.map(
          (u) =>
            html`<tr>
              <td>${u.displayName}</td>
              <td><code>${u.phoneNumber}</code></td>
              <td>${u.email}</td>
              <td>${u.role ?? 'consumer'}${u.suspended ? ' (suspended)' : ''}</td>
            </tr>`,
        )}
      </table>
      <h2>Pending e-mail sign-in links</h2>
      ${
        links.length === 0
          ? html`<p class="muted">None.</p>`
          : html`<table>
              <tr>
                <th>E-mail</th>
                <th>Link</th>
                <th>Sent</th>
              </tr>
              ${links.map(
                (l) =>
                  html`<tr>
                    <td>${l.email}</td>
                    <td><a href="${l.link}">${l.link}</a></td>
                    <td>${time(l.createdAt)}</td>
                  </tr>`,
              )}
            </table>`
      }
      <h2>Push</h2>
      <h3>Registered tokens</h3>
      ${
        registered.length === 0
          ? html`<p class="muted">None.</p>`
          : html`<table>
              <tr>
                <th>Token</th>
                <th>User</th>
                <th>Registered</th>
                <th>Connected</th>
              </tr>
              ${registered.map(
                (r) =>
                  html`<tr>
                    <td><code>${r.token}</code></td>
                    <td>${r.uid}</td>
                    <td>${time(r.registeredAt)}</td>
                    <td>${connected.has(r.token) ? 'yes' : 'no'}</td>
                  </tr>`,
              )}
            </table>`
      }
      <h3>Send a push</h3>
      <form id="send-push">
        <label>Token (empty for a topic) <input name="token" /></label>
        <label>Topic <input name="topic" value="${allDevicesTopic}" /></label>
        <label>Title <input name="title" /></label>
        <label>Body <input name="body" /></label>
        <label>Image address <input name="imageUrl" /></label>
        <label>Link (data "link") <input name="link" /></label>
        <button type="submit">Send</button>
      </form>
      <script>
        ${raw(sendPushScript)};
      </script>
      <h3>Sent</h3>
      ${
        sent.length === 0
          ? html`<p class="muted">None.</p>`
          : html`<table>
              <tr>
                <th>When</th>
                <th>To</th>
                <th>Title</th>
                <th>Body</th>
                <th>Data</th>
                <th>Delivered</th>
                <th>Queued</th>
              </tr>
              ${sent.map(
                (s) =>
                  html`<tr>
                    <td>${time(s.message.sentTime)}</td>
                    <td>
                      ${'token' in s.target ? `token ${s.target.token}` : `topic ${s.target.topic}`}
                    </td>
                    <td>${s.message.notification?.title ?? ''}</td>
                    <td>${s.message.notification?.body ?? ''}</td>
                    <td><code>${JSON.stringify(s.message.data)}</code></td>
                    <td>${s.deliveredTo}</td>
                    <td>${s.queuedFor}</td>
                  </tr>`,
              )}
            </table>`
      }
      <h3>Pending (device not connected)</h3>
      ${
        pending.length === 0
          ? html`<p class="muted">None.</p>`
          : html`<table>
              <tr>
                <th>Token</th>
                <th>Messages</th>
              </tr>
              ${pending.map(
                (p) =>
                  html`<tr>
                    <td><code>${p.token}</code></td>
                    <td>
                      ${p.messages.map((m) => m.notification?.title ?? m.messageId).join(', ')}
                    </td>
                  </tr>`,
              )}
            </table>`
      }
      <h2>Test payments</h2>
      ${
        orders.length === 0
          ? html`<p class="muted">None.</p>`
          : html`<table>
              <tr>
                <th>Order</th>
                <th>Purpose</th>
                <th>Amount (₹)</th>
                <th>Status</th>
              </tr>
              ${orders.map(
                (o) =>
                  html`<tr>
                    <td>
                      <a href="/payments-gateway/checkout/${encodeURIComponent(o.orderId)}"
                        >${o.orderId}</a
                      >
                    </td>
                    <td>${o.purpose}</td>
                    <td>${o.amount}</td>
                    <td>${o.status}</td>
                  </tr>`,
              )}
            </table>`
      }
      <h2>Deal close codes</h2>
      ${
        closeCodes.length === 0
          ? html`<p class="muted">None.</p>`
          : html`<table>
              <tr>
                <th>Deal</th>
                <th>Given to</th>
                <th>Code</th>
              </tr>
              ${closeCodes.map(
                (c) =>
                  html`<tr>
                    <td>${c.dealRefId}</td>
                    <td>${c.uid}</td>
                    <td><code data-close-code="${c.dealRefId} ${c.uid}">${c.otp}</code></td>
                  </tr>`,
              )}
            </table>`
      }
      <p class="muted">API base: <code>${settings.publicUrl}</code></p>`,
  );
}

/** A plain placeholder picture for fixture listings, restaurants and dishes. */
function placeholderSvg(ctx: BackendContext, id: string): string {
  const { state } = ctx;
  // Searches the menus of all restaurants for the id. This runs for every picture, although the
  // dish matters only when neither a listing nor a restaurant has that id.
  const dish = state.restaurants.flatMap((r) => menuDishes(r.menu)).find((d) => d.id === id);
  // The first match wins, in the order listing, restaurant, dish. An id that none of them knows
  // becomes the label itself, so an unknown id still yields a picture and not an error.
  const label =
    state.listings.get(id)?.name ??
    state.restaurants.find((r) => r.restaurant.rid === id)?.restaurant.name ??
    dish?.name ??
    id;
  // Derives the colour from the id, so one id keeps its colour across requests and restarts. For
  // "f-1" the steps are 102, then (102 * 31 + 45) % 360 = 327, then (327 * 31 + 49) % 360 = 106.
  // Taking the remainder at each step keeps the number small for long ids.
  let hue = 0;
  for (const ch of id) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  // A label of up to 28 characters stays whole; a longer one becomes 27 characters and an
  // ellipsis, again 28. The name passes through the html tag like any other value, and ".html"
  // takes the finished string out of its result.
  return html`<svg
    xmlns="http://www.w3.org/2000/svg"
    width="400"
    height="400"
    viewBox="0 0 400 400"
  >
    <rect width="400" height="400" fill="hsl(${hue}, 45%, 82%)" />
    <text x="200" y="210" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#333">
      ${label.length > 28 ? `${label.slice(0, 27)}…` : label}
    </text>
  </svg>`.html;
}

/**
 * Answers an API call with the failure set for it by "/__dev/fail-next", once; other calls pass.
 * Runs before the routes, so the failed call changes nothing.
 */
export function failNextRequest(
  ctx: BackendContext,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | undefined {
  // Filled by "/__dev/fail-next" in the order of the calls. Entries for other methods or paths
  // stay in it until a matching call comes.
  const queue = ctx.state.failNextRequests;
  // The usual case: with nothing set, a request costs no more than this test. Returning undefined
  // tells the caller to carry on with the request.
  if (queue.length === 0) return undefined;
  // Drops the query, so that only the path is held against the prefix.
  const path = req.url.split('?')[0];
  // The oldest matching entry is used. The prefix is compared as plain text and not by segments,
  // so "/a/deal" also catches "/a/deals"; end it with a slash to keep the two apart.
  const at = queue.findIndex((f) => f.method === req.method && path.startsWith(f.pathPrefix));
  if (at < 0) return undefined;
  // Taking the entry out is what limits it to one call. Two equal entries make the next two
  // matching calls fail.
  const [failure] = queue.splice(at, 1);
  // Built with the same fail() as the other refusals here, so the app meets the usual error
  // envelope.
  const r = fail(failure.status, statusText(failure.status), {
    errorDetailedReason: failure.reason,
  });
  // The reply has been sent at this point. The caller must stop when it gets a value back, or the
  // route would try to answer a second time.
  return reply.code(r.status).send(r.body);
}

/** The body of the routes that generate `count` more of something for the user `uid`. */
const userCountBody = {
  type: 'object',
  required: ['uid', 'count'],
  additionalProperties: false,
  properties: {
    uid: { type: 'string', minLength: 1, maxLength: 64 },
    count: { type: 'integer', minimum: 1, maximum: 5000 },
  },
} as const;

/**
 * Adds the development routes to the app before it starts listening. Most handlers follow one
 * pattern: check the input, read or change ctx.state, wrap the result with ok() or fail(), and
 * send that envelope's status and body. They look up ctx.state during the request and don't hold
 * on to a part of it from registration, so they see what a reset has left.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // These four calls add routes to the same app as the code below. Fastify stops at a second route
  // with the same method and path, so a new address must not clash with theirs.
  registerPublicSite(app);
  registerFollowRefusalRoute(app, ctx);
  registerJunctionDevRoute(app, ctx);
  registerFundAccountDevRoute(app, ctx);

  // Not cached, because the page's script reloads it after a push has been sent and expects the
  // new entry in the table.
  app.get('/', async (req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(devPage(ctx)),
  );

  // What the browser tests check after an account action; development only, no CORS.
  // An account by its id, or by its phone number ("+91…") for one a test has just signed up.
  app.get<{ Params: { uid: string } }>('/__dev/accounts/:uid', async (req, reply) => {
    // A leading "+" marks a phone number; anything else is taken as a uid.
    const key = req.params.uid;
    const user = ctx.cloud.auth.findUser(key.startsWith('+') ? { phoneNumber: key } : { uid: key });
    // Missing values are given as null, since an undefined one would drop out of the JSON and a
    // test couldn't tell "not set" from a misspelt field. The claims are loosely typed, hence the
    // checks: suspended counts only when it is exactly true, and a role only when it is a string.
    // The two inline functions name a looked-up record once, so that it can be tested and copied
    // in one expression.
    const answer = user
      ? ok({
          uid: user.uid,
          suspended: user.claims.suspended === true,
          deactivationReason: deactivationOf(ctx.state, user.uid)?.reason ?? null,
          langPref: ctx.state.profiles.get(user.uid)?.langPref ?? null,
          name: ctx.state.profiles.get(user.uid)?.name ?? null,
          role: typeof user.claims.role === 'string' ? user.claims.role : null,
          // The restaurant registration of a partner, as far as the sign-up scenarios check it.
          registration: ((own) =>
            own
              ? {
                  rid: own.restaurant.rid,
                  phoneNumber: own.restaurant.phoneNumber,
                  verificationStatus: own.restaurant.verificationStatus ?? null,
                }
              : null)(restaurantOf(ctx.state, user.uid)),
          // The profile fields the own-profile scenarios change.
          profile: ((p) =>
            p
              ? {
                  dob: p.dob,
                  gender: p.gender,
                  email: p.email,
                  mobile: p.mobile,
                  promoCode: p.promoCode,
                  photoUrl: p.photoUrl,
                  name: p.name,
                }
              : null)(ctx.state.profiles.get(user.uid)),
        })
      : fail(404, 'No such account');
    return reply.code(answer.status).send(answer.body);
  });

  // A user's saved addresses as the back end holds them, to check what the app saved.
  app.get<{ Params: { uid: string } }>('/__dev/addresses/:uid', async (req, reply) => {
    // An unknown user and one without addresses both get an empty list, not a 404.
    const answer = ok(ctx.state.addresses.get(req.params.uid) ?? []);
    return reply.code(answer.status).send(answer.body);
  });

  // The ids of a user's drafts as the back end holds them, to check what a publish left.
  app.get<{ Params: { uid: string } }>('/__dev/drafts/:uid', async (req, reply) => {
    // Goes through the drafts of all users and keeps those with this creator. As above, an unknown
    // user simply gets an empty list.
    const ids = [...ctx.state.drafts.values()]
      .filter((draft) => draft.createdBy === req.params.uid)
      .map((draft) => draft.draftOfferId);
    const answer = ok(ids);
    return reply.code(answer.status).send(answer.body);
  });

  // What a deal's parties shared on it, as the back end holds it.
  app.get<{ Params: { id: string } }>('/__dev/deals/:id/contacts', async (req, reply) => {
    // Picks the two contacts out of the deal rather than sending all of it. A contact not shared
    // yet is undefined, so its key is absent from the JSON.
    const deal = ctx.state.deals.get(req.params.id);
    const answer = deal
      ? ok({ initiatorContact: deal.initiatorContact, receiverContact: deal.receiverContact })
      : fail(404, 'Not Found', { errorDetailedReason: 'No such deal' });
    return reply.code(answer.status).send(answer.body);
  });

  // A direct-buy order's state and where it goes, as the back end holds them.
  app.get<{ Params: { id: string } }>('/__dev/deals/:id/order', async (req, reply) => {
    // The three fields are passed on without defaults; one the deal lacks is missing from the
    // answer.
    const deal = ctx.state.deals.get(req.params.id);
    const answer = deal
      ? ok({
          currentState: deal.currentState,
          paymentStatus: deal.paymentStatus,
          initiatorDeliveryAddress: deal.initiatorDeliveryAddress,
        })
      : fail(404, 'Not Found', { errorDetailedReason: 'No such deal' });
    return reply.code(answer.status).send(answer.body);
  });

  // The courier takes a processed order ({"state": "SHIPPED"}) or hands it over ("DELIVERED").
  app.post<{ Params: { id: string }; Body: { state: 'SHIPPED' | 'DELIVERED' } }>(
    '/__dev/deals/:id/shipment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['state'],
          additionalProperties: false,
          properties: { state: { enum: ['SHIPPED', 'DELIVERED'] } },
        },
      },
    },
    async (req, reply) => {
      const deal = ctx.state.deals.get(req.params.id);
      // Filled by exactly one of the three branches below, so there is a single place that sends.
      let answer;
      // Tested first, as moveOrder needs a deal to work on.
      if (!deal) answer = fail(404, 'Not Found', { errorDetailedReason: 'No such deal' });
      else if (!(await moveOrder(ctx, deal, req.body.state))) {
        // moveOrder both decides and performs the step. A falsy result means that it refused, for
        // instance when the order is not at the state before the requested one, and this is
        // reported as a conflict and not as bad input.
        answer = fail(409, 'Conflict', {
          errorDetailedReason: 'This order is not on its way there',
        });
      } else answer = ok({ dealRefId: deal.dealRefId, currentState: deal.currentState });
      // On success the state sent is read from the deal after the move, so it shows the result and
      // not merely the wish.
      return reply.code(answer.status).send(answer.body);
    },
  );

  // The reports made of a deal, as the back end holds them.
  app.get<{ Params: { id: string } }>('/__dev/deals/:id/reports', async (req, reply) => {
    // The deal is checked here, because dealReportsOf takes a deal and not an id.
    const deal = ctx.state.deals.get(req.params.id);
    const answer = deal
      ? ok(dealReportsOf(deal))
      : fail(404, 'Not Found', { errorDetailedReason: 'No such deal' });
    return reply.code(answer.status).send(answer.body);
  });

  // How a deal ended, as the back end holds it: its state, the reason and comment, the ratings.
  app.get<{ Params: { id: string } }>('/__dev/deals/:id/ending', async (req, reply) => {
    // The status sits one level down, in an object that is also called dealStatus, and the cast
    // lets the code read it from a loosely typed field. It has no default and drops out when
    // missing, while comments and ratings become null and the two flags false.
    const deal = ctx.state.deals.get(req.params.id);
    const answer = deal
      ? ok({
          dealStatus: (deal.dealStatus as { dealStatus?: unknown } | undefined)?.dealStatus,
          comments: deal.comments ?? null,
          ratings: deal.ratings ?? null,
          dealRatedBySender: deal.dealRatedBySender ?? false,
          dealRatedByReceiver: deal.dealRatedByReceiver ?? false,
        })
      : fail(404, 'Not Found', { errorDetailedReason: 'No such deal' });
    return reply.code(answer.status).send(answer.body);
  });

  // A party asks its close code, as from their own phone: {"uid"}.
  app.post<{ Params: { id: string }; Body: { uid?: unknown } }>(
    '/__dev/deals/:id/close-code',
    async (req, reply) => {
      const deal = ctx.state.deals.get(req.params.id);
      // The route has no schema, so the body may be missing altogether and uid may be of any type.
      // Both are dealt with by hand in the condition below.
      const uid = req.body?.uid;
      let answer;
      const parties = deal ? dealParties(deal) : null;
      // An unknown deal, a uid that is no string and a user outside the deal share one answer. The
      // typeof test is also what lets the compiler pass uid on as a string afterwards.
      if (
        !deal ||
        typeof uid !== 'string' ||
        (uid !== parties?.sender && uid !== parties?.receiver)
      ) {
        answer = fail(404, 'Not Found', { errorDetailedReason: 'No such deal of that party' });
      } else {
        try {
          // Uses the deal service's own function, so its rules on when a code may be issued hold
          // here as well.
          answer = ok(issueCloseCode(ctx.state, deal, uid));
        } catch (error) {
          // An ApiError is a refusal that carries its finished reply, which is sent as it is.
          // Anything else is a real failure and goes on to Fastify's error handling instead of
          // being disguised as a refusal.
          if (!(error instanceof ApiError)) throw error;
          answer = error.reply;
        }
      }
      return reply.code(answer.status).send(answer.body);
    },
  );

  // The partner whose turn it is revises an open deal, as from their own phone: {"amount"}
  // keeps the deal's amount when absent; {"counts": {"<offerId>": units}} changes how many
  // units of listings already in the deal it covers.
  app.post<{ Params: { id: string }; Body: { amount?: unknown; counts?: unknown } }>(
    '/__dev/deals/:id/revise',
    async (req, reply) => {
      const deal = ctx.state.deals.get(req.params.id);
      const amount = req.body?.amount;
      // An absent "counts" becomes an empty object. It passes the checks below and later means
      // that no units change.
      const counts = req.body?.counts ?? {};
      let answer;
      if (!deal) {
        answer = fail(404, 'Not Found', { errorDetailedReason: 'No such deal' });
      } else if (amount !== undefined && (typeof amount !== 'number' || amount < 0)) {
        // Zero is accepted; negative numbers and values of another type, null included, are not.
        // Only a missing amount counts as "keep the old one".
        answer = fail(400, 'Bad Request', { errorDetailedReason: '"amount" is no amount' });
      } else if (
        typeof counts !== 'object' ||
        counts === null ||
        !Object.values(counts).every((units) => Number.isInteger(units) && Number(units) > 0)
      ) {
        // Every count must be a whole number above zero, so this route can't take a listing out of
        // the deal by setting it to 0.
        answer = fail(400, 'Bad Request', { errorDetailedReason: '"counts" are no unit counts' });
      } else {
        const { sender, receiver } = dealParties(deal);
        // The turn belongs to whoever did not make the last move. If the sender triggered it, the
        // receiver revises; in every other case the sender does.
        const partner = deal.triggeredByUserId === sender ? receiver : sender;
        // The cast is sound because the condition above has checked each value.
        const units = counts as Record<string, number>;
        // Rebuilds a listing array in the form a revision expects, with offerCount renamed to
        // offerItemCount. With counts {"A": 3} and listings A with 1 and B with 2, the result is A
        // with 3 and B with 2. Ids that the deal doesn't hold have no effect on the lists, and a
        // value that is no array gives an empty one.
        const recounted = (list: unknown) =>
          (Array.isArray(list) ? (list as { offerId: string; offerCount?: number }[]) : []).map(
            (listing) => ({
              offerId: listing.offerId,
              offerItemCount: units[listing.offerId] ?? listing.offerCount,
            }),
          );
        try {
          // The counter sent is one above the deal's: 4 becomes 5, and a deal without a counter
          // starts at 1. Amount and listings are left out entirely when they weren't given, rather
          // than sent as undefined. Once any unit changes, both sides' lists go along, so the
          // untouched side is restated with its present counts.
          await reviseDeal(ctx, partner, {
            dealRefNo: deal.dealRefId,
            updateCounter: Number(deal.updateCounter ?? 0) + 1,
            ...(amount !== undefined ? { requestedAmount: amount } : {}),
            ...(Object.keys(units).length > 0
              ? {
                  sourceOfferDetails: recounted(deal.offeredOffers),
                  destinationOfferDetails: recounted(deal.requestedOffers),
                }
              : {}),
          });
          answer = ok({ dealRefId: deal.dealRefId, revisedBy: partner });
        } catch (error) {
          // The same split as for the close code: refusals are answered, other errors rise.
          if (!(error instanceof ApiError)) throw error;
          answer = error.reply;
        }
      }
      return reply.code(answer.status).send(answer.body);
    },
  );

  // Gives a user N more unread notifications of the marketplace or, with "appType" "FOOD_APP",
  // of the food section (to try long lists and the bells' "9+").
  app.post<{ Params: { uid: string }; Body: { count?: unknown; appType?: unknown } }>(
    '/__dev/notifications/:uid',
    async (req, reply) => {
      // Checked by hand, as this route has no schema. All three checks come before anything is
      // added, so a refused call leaves no notifications behind.
      const count = req.body?.count;
      const appType = req.body?.appType ?? 'MAIN_APP';
      // The typeof test has to come first, as it narrows the unknown value for the comparisons
      // after it.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000) {
        const refused = fail(400, 'Bad Request', {
          errorDetailedReason: '"count" must be 1 to 2000',
        });
        return reply.code(refused.status).send(refused.body);
      }
      if (appType !== 'MAIN_APP' && appType !== 'FOOD_APP') {
        const refused = fail(400, 'Bad Request', {
          errorDetailedReason: '"appType" must be "MAIN_APP" or "FOOD_APP"',
        });
        return reply.code(refused.status).send(refused.body);
      }
      // Looks for the account in the sign-in data, not among the profiles as several routes below
      // do.
      if (!ctx.cloud.auth.findUser({ uid: req.params.uid })) {
        const missing = fail(404, 'No such account');
        return reply.code(missing.status).send(missing.body);
      }
      // Awaited before the answer, so a caller that has its reply can rely on the notifications
      // being there.
      await addNotifications(ctx, req.params.uid, count, appType);
      const done = ok({ added: count });
      return reply.code(done.status).send(done.body);
    },
  );

  // Sends a text into a deal's chat room as one of the room's parties, with the unread merges.
  app.post<{ Body: PostedChatMessage }>(
    '/__dev/chat-message',
    {
      schema: {
        body: {
          type: 'object',
          required: ['dealId', 'roomId', 'senderId', 'text'],
          additionalProperties: false,
          properties: {
            dealId: { type: 'string', minLength: 1, maxLength: 200 },
            roomId: { type: 'string', minLength: 1, maxLength: 200 },
            senderId: { type: 'string', minLength: 1, maxLength: 200 },
            text: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (req, reply) => {
      // The schema has settled the form of the body; whether the room exists and the sender
      // belongs to it is left to postChatMessage, whose falsy result becomes the 404. An empty
      // text passes, as the schema sets no minimum length for it.
      const posted = await postChatMessage(ctx.cloud.documents, req.body);
      const done = posted
        ? ok(posted)
        : fail(404, 'Not Found', { errorDetailedReason: 'No such room party' });
      return reply.code(done.status).send(done.body);
    },
  );

  // Adds `count` older messages to a deal's chat room, the two parties taking turns.
  app.post<{ Body: { dealId: string; roomId: string; count: number } }>(
    '/__dev/chat-messages/generate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['dealId', 'roomId', 'count'],
          additionalProperties: false,
          properties: {
            dealId: { type: 'string', minLength: 1, maxLength: 200 },
            roomId: { type: 'string', minLength: 1, maxLength: 200 },
            count: { type: 'integer', minimum: 1, maximum: 5000 },
          },
        },
      },
    },
    async (req, reply) => {
      // The count is limited to 5000 by the schema. A falsy result means that the room wasn't
      // found.
      const added = await addGeneratedChatMessages(ctx.cloud.documents, req.body);
      const done = added
        ? ok(added)
        : fail(404, 'Not Found', { errorDetailedReason: 'No such room' });
      return reply.code(done.status).send(done.body);
    },
  );

  // Gives a user `count` more deal chats ("CG-1"…), each with another fixture trader.
  app.post<{ Body: { uid: string; count: number } }>(
    '/__dev/deal-chats/generate',
    { schema: { body: userCountBody } },
    async (req, reply) => {
      const { uid, count } = req.body;
      // The profile is fetched, not just tested for, because its name goes into the chats.
      const profile = ctx.state.profiles.get(uid);
      if (!profile) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such user' });
        return reply.code(missing.status).send(missing.body);
      }
      // The form in which the chat fixtures describe a party. A profile without a name gives an
      // empty one, and no picture is set.
      const user = { identityId: uid, name: profile.name ?? '', imageUrl: '' };
      const done = ok(await addGeneratedDealChats(ctx.cloud.documents, user, count));
      return reply.code(done.status).send(done.body);
    },
  );

  // Opens `count` more rooms on Ravi's phone listing, each by a generated buyer.
  app.post<{ Body: { count: number } }>(
    '/__dev/offer-rooms/generate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: { count: { type: 'integer', minimum: 1, maximum: 500 } },
        },
      },
    },
    async (req, reply) => {
      // The body names no listing, since the generator picks its own. With 500 the limit is lower
      // here than for the other generators.
      const done = ok(await addGeneratedOfferRooms(ctx.cloud.documents, req.body.count));
      return reply.code(done.status).send(done.body);
    },
  );

  // Refuses the user's next document write ("permission-denied") or file upload, once. A write
  // refusal may name a collection ("messages"): the next write to one of its documents.
  const refusalBody = (properties: Record<string, unknown>) => ({
    type: 'object',
    required: ['uid'],
    additionalProperties: false,
    properties: { uid: { type: 'string', minLength: 1, maxLength: 64 }, ...properties },
  });
  app.post<{ Body: { uid: string; collection?: string } }>(
    '/__dev/refuse-next-write',
    {
      schema: {
        body: refusalBody({
          collection: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[^/]+$' },
        }),
      },
    },
    async (req, reply) => {
      // Keyed by user, so a second call made before the first refusal has fired replaces it and
      // doesn't queue up. Null stands for a write to any collection. The schema's pattern bars
      // slashes, which keeps the value to a single collection name and not a document path.
      ctx.cloud.refusedWriters.set(req.body.uid, req.body.collection ?? null);
      const done = ok({ uid: req.body.uid });
      return reply.code(done.status).send(done.body);
    },
  );
  app.post<{ Body: { uid: string } }>(
    '/__dev/refuse-next-upload',
    { schema: { body: refusalBody({}) } },
    async (req, reply) => {
      // A set, so asking twice before the next upload still leaves one entry for the user.
      ctx.cloud.refusedUploaders.add(req.body.uid);
      const done = ok({ uid: req.body.uid });
      return reply.code(done.status).send(done.body);
    },
  );

  // The install codes recorded for an account (referral and organic install links).
  app.get<{ Params: { uid: string } }>('/__dev/install-codes/:uid', async (req, reply) => {
    // Null means that nothing is recorded for the uid; it doesn't tell whether the account exists.
    const done = ok(ctx.state.installCodes.get(req.params.uid) ?? null);
    return reply.code(done.status).send(done.body);
  });

  // Holds new listings in "Review" (or publishes them at once again) until the next reset.
  app.post<{ Body: { hold: boolean } }>(
    '/__dev/listing-review',
    {
      schema: {
        body: {
          type: 'object',
          required: ['hold'],
          additionalProperties: false,
          properties: { hold: { type: 'boolean' } },
        },
      },
    },
    async (req, reply) => {
      // Sets the switch to the given value and doesn't toggle it, so repeating a call changes
      // nothing.
      ctx.state.holdNewListingsInReview = req.body.hold;
      const done = ok({ hold: ctx.state.holdNewListingsInReview });
      return reply.code(done.status).send(done.body);
    },
  );

  // The next picture upload is found unsafe (400), the next video upload fails processing (502).
  app.post<{ Body: { image?: boolean; video?: boolean } }>(
    '/__dev/attachment-failures',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { image: { type: 'boolean' }, video: { type: 'boolean' } },
        },
      },
    },
    async (req, reply) => {
      // This is the state's own object, so the assignments below take effect at once.
      const switches = ctx.state.failNextAttachment;
      // A field left out keeps its switch as it was, while an explicit false turns it off. Sending
      // {"image": true} and then {"video": true} therefore leaves both on, as long as no upload
      // has come in between.
      switches.image = req.body.image ?? switches.image;
      switches.video = req.body.video ?? switches.video;
      const done = ok({ ...switches });
      return reply.code(done.status).send(done.body);
    },
  );

  // The next API call of the method under the path prefix fails with the status, once.
  app.post<{ Body: { method: string; pathPrefix: string; status: number; reason?: string } }>(
    '/__dev/fail-next',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['method', 'pathPrefix', 'status'],
          properties: {
            method: { enum: ['GET', 'POST', 'PUT', 'DELETE'] },
            pathPrefix: { type: 'string', pattern: '^/[a-z]', maxLength: 200 },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            reason: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (req, reply) => {
      // The schema wants a lower-case letter after the first slash. Neither "/" alone nor a
      // "/__dev" path can match that, so the development routes can't be made to fail through
      // their own address.
      const { method, pathPrefix, status } = req.body;
      const reason = req.body.reason ?? statusText(status);
      // Appended at the end, and failNextRequest searches from the front, so equal entries are
      // used up in the order they were set.
      ctx.state.failNextRequests.push({ method, pathPrefix, status, reason });
      // Counts all entries still waiting, the new one included. A number above 1 shows that an
      // earlier failure hasn't been met yet.
      const done = ok({ waiting: ctx.state.failNextRequests.length });
      return reply.code(done.status).send(done.body);
    },
  );

  // Publishes generated listings (all of one user's when "owner" is given) until the next reset.
  app.post<{ Body: { count: number; owner?: string } }>(
    '/__dev/listings/generate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: {
            count: { type: 'integer', minimum: 1, maximum: 20000 },
            owner: { type: 'string', minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    async (req, reply) => {
      const { count, owner } = req.body;
      // Only a given owner is checked. Without one the generator decides whose listings they are.
      if (owner !== undefined && !ctx.state.profiles.has(owner)) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such user' });
        return reply.code(missing.status).send(missing.body);
      }
      const ids = ctx.state.addGeneratedListings(count, owner);
      // The first and last id let a test open either end of the batch without receiving up to
      // 20000 ids.
      const done = ok({ count: ids.length, first: ids[0], last: ids[ids.length - 1] });
      return reply.code(done.status).send(done.body);
    },
  );

  // Removes a listing as if its owner had deleted it elsewhere; its open pages are told.
  app.post<{ Body: { offerId: string } }>(
    '/__dev/listings/remove',
    {
      schema: {
        body: {
          type: 'object',
          required: ['offerId'],
          additionalProperties: false,
          properties: { offerId: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (req, reply) => {
      const { offerId } = req.body;
      // A listing may sit in either of two maps. delete() reports whether it found something, and
      // the second map is tried only when the first had no such id.
      const found = ctx.state.listings.delete(offerId) || ctx.state.feedListings.delete(offerId);
      // Comes after the removal, so a page that reads again on this notice no longer finds the
      // listing. It is skipped when nothing was removed, as there is no change to tell.
      if (found) await touchListingNode(ctx, offerId);
      const done = found
        ? ok(true)
        : fail(404, 'Not Found', { errorDetailedReason: 'No such listing' });
      return reply.code(done.status).send(done.body);
    },
  );

  // The media check finds one picture of a listing unsafe (by its place, from 0).
  app.post<{ Body: { offerId: string; index?: number } }>(
    '/__dev/listings/unsafe-picture',
    {
      schema: {
        body: {
          type: 'object',
          required: ['offerId'],
          additionalProperties: false,
          properties: {
            offerId: { type: 'string', minLength: 1, maxLength: 64 },
            index: { type: 'integer', minimum: 0, maximum: 20 },
          },
        },
      },
    },
    async (req, reply) => {
      // Without an index the first picture is meant.
      const { offerId, index = 0 } = req.body;
      // An unknown listing and an index past its last picture both give undefined, and so the same
      // 404.
      const picture = ctx.state.findListing(offerId)?.images[index];
      if (picture) {
        // The mark is set before the node is touched, for the same reason as with a removal:
        // whoever reacts to the notice must find the new value.
        picture.safe = false;
        await touchListingNode(ctx, offerId);
      }
      const done = picture
        ? ok(true)
        : fail(404, 'Not Found', { errorDetailedReason: 'No such picture' });
      return reply.code(done.status).send(done.body);
    },
  );

  // Turns the direct-buy feature switch on or off until the next reset.
  app.post<{ Body: { enabled: boolean } }>(
    '/__dev/direct-buy',
    {
      schema: {
        body: {
          type: 'object',
          required: ['enabled'],
          additionalProperties: false,
          properties: { enabled: { type: 'boolean' } },
        },
      },
    },
    async (req, reply) => {
      // Sets the value outright, like the review switch; the answer reads it back from the state.
      ctx.state.directBuyEnabled = req.body.enabled;
      const done = ok({ enabled: ctx.state.directBuyEnabled });
      return reply.code(done.status).send(done.body);
    },
  );

  // Seeds until the next reset: `count` generated followers ("f-1"…) of a user, or `count`
  // generated listings among the user's favourites.
  const seeders: [path: string, seed: (uid: string, count: number) => void][] = [
    ['/__dev/followers/generate', (uid, count) => addGeneratedFollowers(ctx.state, uid, count)],
    [
      '/__dev/favourites/generate',
      (uid, count) => {
        // The new ids join the user's existing favourites; nothing is replaced.
        const favourites = ctx.state.setOf(ctx.state.favourites, uid);
        // No owner is passed, so these are listings made for the purpose, and they also join the
        // other generated ones in the state.
        for (const id of ctx.state.addGeneratedListings(count)) favourites.add(id);
      },
    ],
    [
      '/__dev/saved-items/generate',
      (uid, count) => {
        // Works like the favourites above but fills the separate savedItems sets, so neither list
        // affects the other.
        const saved = ctx.state.setOf(ctx.state.savedItems, uid);
        for (const id of ctx.state.addGeneratedListings(count)) saved.add(id);
      },
    ],
  ];
  // The seeders share body, limits and checks and differ in the path and in what they add. A
  // further one needs only an entry in the list above.
  for (const [path, seed] of seeders) {
    app.post<{ Body: { count: number; uid: string } }>(
      path,
      {
        schema: {
          body: {
            type: 'object',
            required: ['count', 'uid'],
            additionalProperties: false,
            properties: {
              count: { type: 'integer', minimum: 1, maximum: 20000 },
              uid: { type: 'string', minLength: 1, maxLength: 64 },
            },
          },
        },
      },
      async (req, reply) => {
        const { count, uid } = req.body;
        // Must come before the seeding, which would otherwise create entries for a user without a
        // profile.
        if (!ctx.state.profiles.has(uid)) {
          const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such user' });
          return reply.code(missing.status).send(missing.body);
        }
        // Seeders are plain synchronous functions whose result is dropped, so an asynchronous one
        // would need an await here. The answer repeats the requested count and doesn't measure
        // what was added.
        seed(uid, count);
        const done = ok({ count });
        return reply.code(done.status).send(done.body);
      },
    );
  }

  // Seeds until the next reset: `count` generated sellers of a market, for the sellers' pages.
  app.post<{ Body: { count: number; city: string } }>(
    '/__dev/sellers/generate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count', 'city'],
          additionalProperties: false,
          properties: {
            count: { type: 'integer', minimum: 1, maximum: 2000 },
            city: { type: 'string', minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    async (req, reply) => {
      const { count, city } = req.body;
      // Adds to the feed's sellers in place. The city is not held against a list of markets, so a
      // misspelt one is accepted and merely gives sellers that no known market shows.
      addGeneratedSellers(ctx.state.feedSellers, ctx.settings.publicUrl, count, city);
      const done = ok({ count });
      return reply.code(done.status).send(done.body);
    },
  );

  // Makes `by` block `blocked` until the next reset, as a block from the report screen does.
  app.post<{ Body: { by: string; blocked: string } }>(
    '/__dev/blocks',
    {
      schema: {
        body: {
          type: 'object',
          required: ['by', 'blocked'],
          additionalProperties: false,
          properties: {
            by: { type: 'string', minLength: 1, maxLength: 64 },
            blocked: { type: 'string', minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    async (req, reply) => {
      const { by, blocked } = req.body;
      const { blocks } = ctx.state.safety;
      // Nobody can block themselves, and both users need a profile. All of these cases get the
      // same 400.
      if (by === blocked || !ctx.state.profiles.has(by) || !ctx.state.profiles.has(blocked)) {
        const refused = fail(400, 'Bad Request', { errorDetailedReason: 'Two known users' });
        return reply.code(refused.status).send(refused.body);
      }
      // A user who has blocked nobody yet has no entry, so the list starts empty.
      const list = blocks.get(by) ?? [];
      // Blocking the same user again changes nothing, so no name appears twice. The list is
      // replaced by a longer copy, so an array taken from the map earlier stays as it was.
      if (!list.includes(blocked)) blocks.set(by, [...list, blocked]);
      const done = ok({ blocked: blocks.get(by) });
      return reply.code(done.status).send(done.body);
    },
  );

  // Takes no body. The answer waits for resetToFixtures to finish, so a test may go on as soon as
  // it has the reply without running into old data.
  app.post('/__dev/reset', async (req, reply) => {
    await resetToFixtures(ctx);
    const done = ok({ reset: true }, 'Reset to the fixtures');
    return reply.code(done.status).send(done.body);
  });

  app.post<{ Body: DevPushBody }>(
    '/__dev/push',
    { schema: { body: devPushSchema } },
    async (req, reply) => {
      const { target, notification, data } = pushRequest(req.body);
      // Makes the short reason into a full refusal. It knows two status lines, "Not Found" for 404
      // and "Bad Request" for anything else, which covers the two codes used below.
      const refuse = (status: number, reason: string) => {
        const r = fail(status, status === 404 ? 'Not Found' : 'Bad Request', {
          errorDetailedReason: reason,
        });
        return reply.code(r.status).send(r.body);
      };
      // Null stands for a malformed token or topic. The check also narrows the type, so send() is
      // sure to get a target.
      if (!target) return refuse(400, 'Give a valid token or topic');
      try {
        // A well-formed token that the hub doesn't know makes send() throw. That happens before
        // anything is recorded, so a refused push leaves no notification with a user.
        const sent = ok(ctx.push.send(target, notification, data), 'Sent');
        // A push to a user's device is also one of the user's notifications.
        const uid = 'token' in target ? ctx.push.ownerOf(target.token) : null;
        // A topic has no single owner, so such a push is recorded for nobody, and neither is one
        // to a token without an owner. The link is read from the merged data, so it is the same
        // whether it came from the form or inside data.
        if (uid !== null)
          await recordPushNotification(ctx, uid, { ...notification, link: data.link });
        return reply.code(sent.status).send(sent.body);
      } catch (e) {
        // Only an unknown token becomes a 404; a failure while sending or recording is passed on.
        if (e instanceof UnknownTokenError) return refuse(404, e.message);
        throw e;
      }
    },
  );

  // Returns the envelope's body and lets Fastify send it as JSON with status 200. The lists keep
  // the hub's order, whereas the overview page turns the sent ones around.
  app.get(
    '/__dev/pushes',
    async () =>
      ok({
        registered: ctx.push.registeredTokens(),
        connected: ctx.push.connectedTokens(),
        sent: ctx.push.sentMessages(),
        pending: ctx.push.pendingMessages(),
      }).body,
  );

  // Holds every payment-status answer back by `ms` until the next reset, so the app's wait for it shows.
  app.post<{ Body: { ms: number } }>(
    '/__dev/payment-status/delay',
    {
      schema: {
        body: {
          type: 'object',
          required: ['ms'],
          additionalProperties: false,
          properties: { ms: { type: 'integer', minimum: 0, maximum: 30_000 } },
        },
      },
    },
    async (req, reply) => {
      // Stays in force for later calls and isn't used up by one; 0 takes the delay away. The
      // schema caps it at 30000 ms, half a minute.
      ctx.state.paymentStatusDelayMs = req.body.ms;
      const done = ok({ ms: ctx.state.paymentStatusDelayMs });
      return reply.code(done.status).send(done.body);
    },
  );

  // Gives a user `count` more, older movements in the coins ledger; the balances stay.
  app.post<{ Body: { uid: string; count: number } }>(
    '/__dev/wallet/transactions',
    { schema: { body: userCountBody } },
    async (req, reply) => {
      const { uid, count } = req.body;
      if (!ctx.state.profiles.has(uid)) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such user' });
        return reply.code(missing.status).send(missing.body);
      }
      // Fetched after the profile check, so no ledger is asked for on behalf of an unknown user.
      const ledger = ledgerOf(ctx.state, uid);
      addLedgerTransactions(ledger, uid, count);
      // The total after adding, not the number added: a ledger of 4 movements that gets 10 more
      // answers 14.
      const done = ok({ count: ledger.transactions.length });
      return reply.code(done.status).send(done.body);
    },
  );

  // Gives a user `count` more, older voucher purchases (issued, not shared), for paging.
  app.post<{ Body: { uid: string; count: number } }>(
    '/__dev/wallet/vouchers',
    { schema: { body: userCountBody } },
    async (req, reply) => {
      const { uid, count } = req.body;
      if (!ctx.state.profiles.has(uid)) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such user' });
        return reply.code(missing.status).send(missing.body);
      }
      // May be a new array that the map doesn't hold yet, which is why it is stored again below.
      const list = ctx.state.voucherPurchases.get(uid) ?? [];
      // The numbers run downwards and start above those of earlier batches. With 2 purchases
      // present and a count of 3 they are 105, 104 and 103; a following call for 2 sees 5
      // purchases and gives 107 and 106. Since the length goes into the sum, batches don't collide
      // as long as the list doesn't shrink.
      const older = Array.from({ length: count }, (_, i) =>
        fixturePurchase(uid, 100 + list.length + count - i, 'SUCCESS', ctx.settings.publicUrl),
      );
      // Puts the batch at the front in its own order, so the two calls above would leave 107, 106,
      // 105, 104, 103 ahead of the first two.
      list.unshift(...older);
      ctx.state.voucherPurchases.set(uid, list);
      const done = ok({ count: list.length });
      return reply.code(done.status).send(done.body);
    },
  );

  // Issues a purchase's code and PIN, as the voucher's provider would.
  app.post<{ Body: { uid: string; id: string } }>(
    '/__dev/wallet/vouchers/share',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid', 'id'],
          additionalProperties: false,
          properties: {
            uid: { type: 'string', minLength: 1, maxLength: 64 },
            id: { type: 'string', minLength: 1, maxLength: 80 },
          },
        },
      },
    },
    async (req, reply) => {
      // An unknown user and an unknown purchase both end in undefined and share the 404.
      const purchase = ctx.state.voucherPurchases
        .get(req.body.uid)
        ?.find((p) => p.id === req.body.id);
      if (purchase === undefined) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such purchase' });
        return reply.code(missing.status).send(missing.body);
      }
      // The stored purchase is changed in place. Sharing it a second time gives the same code and
      // PIN, because both come from the id alone.
      purchase.shared = true;
      purchase.voucherCode = `CODE-${purchase.id.toUpperCase()}`;
      // Gives four digits, from 1000 to 9999. An id of 10 characters yields 1000 + 970 = 1970.
      // Only the length counts, so ids of equal length get the same PIN.
      purchase.pinNumber = String(1000 + ((purchase.id.length * 97) % 9000));
      // Set only when the purchase has no end date yet, so sharing again doesn't extend it.
      // 86,400,000 ms are one day, which puts the end 365 days from now.
      purchase.endDate ??= new Date(Date.now() + 365 * 86_400_000).toISOString();
      const done = ok({ id: purchase.id });
      return reply.code(done.status).send(done.body);
    },
  );

  // Gives a user `count` more deals ("DG-1"…) with the fixture traders until the next reset.
  app.post<{ Body: { uid: string; count: number } }>(
    '/__dev/deals/generate',
    { schema: { body: userCountBody } },
    async (req, reply) => {
      const { uid, count } = req.body;
      if (!ctx.state.profiles.has(uid)) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such user' });
        return reply.code(missing.status).send(missing.body);
      }
      const ids = ctx.state.addGeneratedDeals(uid, count);
      // Reports the ids that were made, so a test can open the oldest and newest of the batch by
      // id without knowing how they are numbered.
      const done = ok({ count: ids.length, first: ids[0], last: ids[ids.length - 1] });
      return reply.code(done.status).send(done.body);
    },
  );

  // An order's invoice and shipping label, as one-page documents naming the deal.
  for (const [folder, title] of [
    ['invoices', 'Invoice'],
    ['labels', 'Shipping label'],
  ] as const) {
    // One handler serves both folders; the loop supplies the folder and the title printed on the
    // page.
    app.get<{ Params: { file: string } }>(`/fixtures/${folder}/:file`, async (req, reply) => {
      // Accepts a D with at most one more capital, a dash and up to eight digits: "DG-1.pdf" gives
      // the id "DG-1". Names of any other form are refused before the deals are searched.
      const match = /^(D[A-Z]?-[0-9]{1,8})\.pdf$/.exec(req.params.file);
      const deal = match ? ctx.state.deals.get(match[1]) : undefined;
      // Testing both is needed for the types, as the compiler doesn't infer from a found deal that
      // the name matched.
      if (!match || !deal) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such document' });
        return reply.code(missing.status).send(missing.body);
      }
      return reply.type('application/pdf').send(onePagePdf(`${title} ${match[1]}`));
    });
  }

  // A delivered food order's invoice, as a one-page document naming the order.
  app.get<{ Params: { file: string } }>('/fixtures/food-invoices/:file', async (req, reply) => {
    const match = /^(KF-[0-9]{1,8})\.pdf$/.exec(req.params.file);
    // Searches the values by their orderId and doesn't rely on what the map uses as its key.
    const known =
      match !== null &&
      [...ctx.state.foodOrders.orders.values()].some((o) => o.orderId === match[1]);
    if (!match || !known) {
      const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such document' });
      return reply.code(missing.status).send(missing.body);
    }
    return reply.type('application/pdf').send(onePagePdf(`Invoice ${match[1]}`));
  });

  // The feed's sponsored video file; a query after the name is ignored, so that two entries of
  // the feed can hold the same file under addresses of their own.
  app.get<{ Params: { file: string } }>('/fixtures/videos/:file', async (req, reply) => {
    // Just one file name is served, compared exactly, so the parameter never takes part in
    // building a path.
    if (req.params.file !== sponsoredVideoFile) {
      const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such video' });
      return reply.code(missing.status).send(missing.body);
    }
    // The video's bytes don't depend on the state, so a browser may keep them for an hour.
    return reply
      .type('video/webm')
      .header('cache-control', 'public, max-age=3600')
      .send(sponsoredVideoBytes());
  });

  app.get<{ Params: { file: string } }>('/fixtures/images/:file', async (req, reply) => {
    // Only letters, digits, "_" and "-" are let through, up to 80 of them, and the picture is
    // drawn rather than read from a file. A 404 therefore means a malformed name; an unknown id
    // still gets a picture.
    const match = /^([A-Za-z0-9_-]{1,80})\.svg$/.exec(req.params.file);
    if (!match) {
      const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such picture' });
      return reply.code(missing.status).send(missing.body);
    }
    // A browser may keep the picture for an hour, so a renamed listing can show its former label
    // that long.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(placeholderSvg(ctx, match[1]));
  });
}

/** A one-page document with one line of text (letters, digits, blanks and dashes only). */
function onePagePdf(line: string): Buffer {
  // Brackets and backslashes have a meaning inside a PDF string and would break the text operator
  // below, so everything outside the plain set is dropped. What remains is ASCII, where one
  // character is one byte, and the lengths and offsets further down depend on that.
  const text = line.replace(/[^A-Za-z0-9 -]/g, '');
  // Draws the text in font F1 at size 18, starting 20 points from the left and 70 from the bottom
  // of a page 300 by 144 points in size. A long line isn't wrapped.
  const stream = `BT /F1 18 Tf 20 70 Td (${text}) Tj ET`;
  // An object's number is its place in this array plus one, and references such as "4 0 R" use
  // these numbers: 1 catalog, 2 page tree, 3 page, 4 text, 5 font. Moving or inserting an entry
  // means changing the references and the trailer's Root.
  const objects = [
    '<</Type /Catalog /Pages 2 0 R>>',
    '<</Type /Pages /Kids [3 0 R] /Count 1>>',
    '<</Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R ' +
      '/Resources <</Font <</F1 5 0 R>>>>>>',
    `<</Length ${stream.length}>>\nstream\n${stream}\nendstream`,
    '<</Type /Font /Subtype /Type1 /BaseFont /Helvetica>>',
  ];
  let body = '%PDF-1.4\n';
  // Byte position of each object, kept for the cross-reference table at the end.
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Noted before the object is appended, so it points at its first character. The header has 9
    // characters, so object 1 starts at 9; it takes up 47, which puts object 2 at 56.
    offsets.push(body.length);
    body += `${i + 1} 0 obj ${object} endobj\n`;
  });
  // Where the table itself begins; readers find it through the startxref line at the very end.
  const xref = body.length;
  // The table has one entry more than there are objects, because entry 0 is the reserved free one.
  // Five objects therefore give a size of 6, here and in the trailer.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format demands entries of exactly 20 bytes, hence the padding to ten digits and the blank
  // before the line break. The offset 56 is written as 0000000056.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer <</Size ${objects.length + 1} /Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, so the offsets counted in characters are right as byte
  // positions.
  return Buffer.from(body, 'latin1');
}
