// Devices connect at "/push/ws?token=..." and receive the messages of their token and topics.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';

const tokenPattern = /^[A-Za-z0-9:_\-.]{8,300}$/;
const topicPattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidPushToken(token: unknown): token is string {
  return typeof token === 'string' && tokenPattern.test(token);
}

export function isValidTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && topicPattern.test(topic);
}

/** Frames a device sends. */
type DeviceFrame = { type: 'subscribe' | 'unsubscribe'; topic: string };

function parseFrame(raw: string): DeviceFrame | null {
  try {
    const frame = JSON.parse(raw) as Partial<DeviceFrame>;
    if ((frame.type === 'subscribe' || frame.type === 'unsubscribe') && isValidTopic(frame.topic)) {
      return { type: frame.type, topic: frame.topic };
    }
  } catch {
    // Not JSON: ignored like any other frame the hub does not know.
  }
  return null;
}

export function registerPushSocket(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/push/ws', { websocket: true }, (socket, req) => {
    const token = (req.query as { token?: unknown }).token;
    if (!isValidPushToken(token)) {
      socket.close(1008, 'A valid push token is required');
      return;
    }
    const disconnect = ctx.push.connect(token, socket);
    socket.on('message', (data: Buffer) => {
      const frame = parseFrame(data.toString());
      if (!frame) return;
      if (frame.type === 'subscribe') ctx.push.subscribe(token, frame.topic);
      else ctx.push.unsubscribe(token, frame.topic);
      socket.send(
        JSON.stringify({
          type: frame.type === 'subscribe' ? 'subscribed' : 'unsubscribed',
          topic: frame.topic,
        }),
      );
    });
    socket.on('close', disconnect);
  });
}
