// Development service ("/dev/v1/"): answers every form of success and failure the app reads, so
// that the app's error texts and clients can be tried against a real server.
import { created, type Envelope, type EnvelopeReply, fail, ok } from '../envelope';
import type { RestService } from './registry';

/** Answers outside the envelope, as a proxy or a broken service in front of the API might. */
function raw(status: number, body: unknown): EnvelopeReply {
  // The route layer sends any body as it is; these two forms are deliberately not envelopes.
  return { status, body: body as Envelope };
}

/** Every answer form, by the name in "/dev/v1/answer/:form". */
export const answerForms: Record<string, () => EnvelopeReply> = {
  ok: () => ok({ form: 'ok' }),
  created: () => created({ form: 'created' }),
  /** A yes-or-no call answering no: code 200 with "success" false. */
  'flag-false': () => ({
    status: 200,
    body: { success: false, code: 200, message: 'No', payload: null, error: null },
  }),
  detailed: () =>
    fail(400, 'Bad Request', { errorDetailedReason: 'The listing is no longer available' }),
  'detailed-list': () =>
    fail(422, 'Unprocessable Entity', {
      reasonList: [{ errorDetailedReason: 'The price must be more than zero' }],
    }),
  'reason-list': () => fail(500, 'Internal Server Error', { reasonList: ['The stock ran out'] }),
  'empty-list': () => fail(500, 'Nothing could be saved', { reasonList: [] }),
  message: () => fail(503, 'The service is resting, try again soon'),
  'not-found': () => fail(404, 'Not Found', { errorDetailedReason: 'No such listing' }),
  conflict: () => fail(409, 'Conflict', { errorDetailedReason: 'The cart has changed' }),
  unauthorized: () => fail(401, 'Unauthorized', { errorDetailedReason: 'Token expired' }),
  forbidden: () => fail(403, 'Forbidden', { errorDetailedReason: 'Not yours' }),
  'empty-object': () => raw(500, {}),
  text: () => raw(502, 'Bad gateway'),
};

const maxDelayMs = 5000;

function single(value: string | string[] | undefined): string | null {
  return (Array.isArray(value) ? value[0] : value) ?? null;
}

export function registerDevErrorsRoutes(api: RestService): void {
  api.get<'public', undefined, Record<string, unknown>, { form: string }>(
    '/answer/:form',
    { access: 'public' },
    (req) => {
      const form = Object.hasOwn(answerForms, req.params.form)
        ? answerForms[req.params.form]
        : undefined;
      return form
        ? form()
        : fail(400, 'Bad Request', { errorDetailedReason: 'Unknown answer form' });
    },
  );

  // Answers after a delay (at most five seconds), for time-outs.
  api.get<'public', undefined, { ms?: string }>('/slow', { access: 'public' }, async (req) => {
    const ms = Math.min(maxDelayMs, Math.max(0, Number(req.query.ms) || 0));
    await new Promise((resolve) => setTimeout(resolve, ms));
    return ok({ waitedMs: ms });
  });

  // What arrived of the app's common headers. Secrets are not echoed: only whether they came
  // (a wrong API key is refused before this runs) and whose identity token it was.
  api.get('/headers', { access: 'public' }, (req) =>
    ok({
      uid: req.user?.uid ?? null,
      hasAuthorization: req.headers.authorization !== undefined,
      hasApiKey: req.headers['korvel-api-key'] !== undefined,
      hasAppCheck: req.headers['x-firebase-appcheck'] !== undefined,
      channelid: single(req.headers.channelid),
      timezone: single(req.headers.timezone),
      acceptLanguage: single(req.headers['accept-language']),
      contentType: single(req.headers['content-type']),
    }),
  );
}
