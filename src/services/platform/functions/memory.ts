import { type CloudFunctions, FunctionsError, type HttpsCallable } from './types';

export interface CallableContext {
  /** The caller as the test set it; null for a signed-out call. */
  auth: { uid: string } | null;
}

export type CallableHandler = (data: unknown, context: CallableContext) => unknown;

export interface RecordedCall {
  name: string;
  data: unknown;
}

/** Data crosses the wire as JSON, so values that would not survive it do not survive here either. */
function overTheWire(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** In-process functions: tests register handlers; every call is recorded. */
export class MemoryCloudFunctions implements CloudFunctions {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, CallableHandler>();

  constructor(private readonly caller: () => { uid: string } | null = () => null) {}

  /** Registers the handler of a function; answers a function that removes it again. */
  register(name: string, handler: CallableHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  httpsCallable<Req = unknown, Res = unknown>(name: string): HttpsCallable<Req, Res> {
    return async (data?: Req) => {
      const sent = overTheWire(data);
      this.calls.push({ name, data: sent });
      const handler = this.handlers.get(name);
      if (!handler) throw new FunctionsError('not-found', 'NOT FOUND');
      let result: unknown;
      try {
        result = await handler(sent, { auth: this.caller() });
      } catch (e) {
        if (e instanceof FunctionsError) throw e;
        // The real service hides a function's own failure behind "internal".
        throw new FunctionsError('internal', 'INTERNAL', e);
      }
      return { data: overTheWire(result) as Res };
    };
  }
}

export function createMemoryFunctions(caller?: () => { uid: string } | null): MemoryCloudFunctions {
  return new MemoryCloudFunctions(caller);
}
