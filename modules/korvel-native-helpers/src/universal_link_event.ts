/** A universal link handed over by the platform; `link` is empty when the platform sent nothing. */
export class UniversalLinkEvent {
  constructor(readonly link: string) {}

  toString(): string {
    return `{ UniversalLinkEvent: link - ${this.link}}`;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Converts a value from the channels: a text is the link, a map carries it under "link", nothing
 * gives an empty link. Anything else breaks the channel contract and throws a TypeError.
 */
export function receiveUniversalLinkEvent(
  value: unknown,
  log: (line: string) => void = () => undefined,
): UniversalLinkEvent {
  log(`UniversalLinkParser - ${textOf(value)}`);
  let link: unknown = value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    link = (value as Record<string, unknown>).link;
  }
  if (link === null || link === undefined) link = '';
  if (typeof link !== 'string') {
    throw new TypeError(`A universal link must be a text, got ${textOf(link)}`);
  }
  return new UniversalLinkEvent(link);
}
