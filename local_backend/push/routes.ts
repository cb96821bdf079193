// Devices connect at "/push/ws?token=..." and receive the messages of their token and topics.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { OpenSockets } from '../open_sockets';

const tokenPattern = /^[A-Za-z0-9:_\-.]{8,300}$/;
const topicPattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidPushToken(token: unknown): token is string {
  return typeof token === 'string' && tokenPattern.test(token);
}

export function isValidTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && topicPattern.test(topic);
}

/** Frames a device sends. */
type DeviceFrame =
  { type: 'subscribe' | 'unsubscribe'; topic: string } | { type: 'auth'; idToken: string };

function parseFrame(raw: string): DeviceFrame | null {
  try {
    const frame = JSON.parse(raw) as Record<string, unknown>;
    if ((frame.type === 'subscribe' || frame.type === 'unsubscribe') && isValidTopic(frame.topic)) {
      return { type: frame.type, topic: frame.topic };
    }
    if (frame.type === 'auth' && typeof frame.idToken === 'string' && frame.idToken.length < 8192) {
      return { type: 'auth', idToken: frame.idToken };
    }
  } catch {
    // Not JSON: ignored like any other frame the hub does not know.
  }
  return null;
}

/** How long a device of a registered token has to sign in on its socket. */
const SIGN_IN_WAIT_MS = 10_000;

/**
 * A device with a token that is registered to an account must first sign in as that account
 * (an "auth" frame with its id token); until then it receives nothing. A token nobody registered
 * yet (a device before sign-in) hears its topics at once.
 */
export function registerPushSocket(app: FastifyInstance, ctx: BackendContext): void {
  const openSockets = new OpenSockets();
  app.get('/push/ws', { websocket: true }, (socket, req) => {
    const token = (req.query as { token?: unknown }).token;
    if (!isValidPushToken(token)) {
      socket.close(1008, 'A valid push token is required');
      return;
    }
    const held = openSockets.open(req.socket.remoteAddress ?? '');
    if (held === null) {
      socket.close(1013, 'Too many connections from this address');
      return;
    }
    let uid: string | null = null;
    let disconnect: (() => void) | null = null;
    const stored = () => {
      try {
        ctx.persist();
      } catch (error) {
        req.log.error({ err: error }, 'the push subscriptions could not be stored');
      }
    };
    const attach = () => {
      if (disconnect || socket.readyState !== socket.OPEN) return;
      clearTimeout(waiting);
      disconnect = ctx.push.connect(token, socket, uid);
      // The messages queued for the device were delivered.
      stored();
    };
    const waiting = setTimeout(() => {
      if (!disconnect) socket.close(4401, 'Sign in as the token’s user');
    }, SIGN_IN_WAIT_MS);
    if (ctx.push.ownerOf(token) === null) attach();

    socket.on('message', (data: Buffer) => {
      const frame = parseFrame(data.toString());
      if (!frame) return;
      if (frame.type === 'auth') {
        void ctx.cloud.auth.verifyIdToken(frame.idToken).then((claims) => {
          const owner = ctx.push.ownerOf(token);
          if (!claims || (owner !== null && owner !== claims.uid)) {
            socket.close(4401, 'Sign in as the token’s user');
            return;
          }
          if (!openSockets.signIn(held, claims.uid)) {
            socket.close(1013, 'Too many connections of this account');
            return;
          }
          uid = claims.uid;
          if (disconnect) {
            // Already attached without a user: attach again under the user.
            disconnect();
            disconnect = null;
          }
          attach();
        });
        return;
      }
      if (!disconnect) return;
      if (frame.type === 'subscribe' && !ctx.push.subscribe(token, frame.topic)) {
        socket.close(1008, 'Too many topics');
        return;
      }
      if (frame.type === 'unsubscribe') ctx.push.unsubscribe(token, frame.topic);
      stored();
      socket.send(
        JSON.stringify({
          type: frame.type === 'subscribe' ? 'subscribed' : 'unsubscribed',
          topic: frame.topic,
        }),
      );
    });
    socket.on('close', () => {
      openSockets.close(held);
      clearTimeout(waiting);
      disconnect?.();
    });
  });
}
