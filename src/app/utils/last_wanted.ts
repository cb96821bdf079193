/** The calls of one thing toward the state last wanted of it; gone once they end. */
export interface WantedRun<S, R> {
  wanted: S;
  /** The answer to the call of the state last sent, once no other state is wanted. */
  readonly ended: Promise<R>;
}

/**
 * Asks for `state` of `key`. One call of a key is on its way at a time, and once it ends the state
 * last wanted is sent when it is not the one just sent: calls sent side by side could end in any
 * order and leave the thing in the state opposite to the last tap. `send` answers its failures.
 */
export function sendLastWanted<K, S, R>(
  runs: Map<K, WantedRun<S, R>>,
  key: K,
  state: S,
  send: (state: S) => Promise<R>,
  isSame: (a: S, b: S) => boolean = Object.is,
): WantedRun<S, R> {
  const run = runs.get(key);
  if (run) {
    run.wanted = state;
    return run;
  }
  const started: { wanted: S; ended: Promise<R> } = {
    wanted: state,
    ended: Promise.resolve() as Promise<R>,
  };
  started.ended = (async () => {
    try {
      let sent: S;
      let answer: R;
      do {
        sent = started.wanted;
        answer = await send(sent);
      } while (!isSame(started.wanted, sent));
      return answer;
    } finally {
      runs.delete(key);
    }
  })();
  runs.set(key, started);
  return started;
}
