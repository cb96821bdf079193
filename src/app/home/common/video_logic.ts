import type { PayloadModel } from '../../strapi/payload_model';
import { sponsorData } from './home_dispatcher';

const sponsorSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** A sponsor's link as an address to launch: only web, mail and phone addresses; else none. */
export function sponsorLinkAddress(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link.trim());
    return sponsorSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The sponsored videos of a strip: those of the strip's position (absent matching absent). */
export function sponsoredStripEntries(
  entries: readonly PayloadModel[],
  position: number | null,
): PayloadModel[] {
  return entries.filter((entry) => (entry.position ?? null) === position);
}

/** The impression a sponsored video logs at a visible fraction: only when wholly visible. */
export function sponsoredImpression(
  entry: PayloadModel,
  fraction: number,
): Record<string, string> | null {
  return fraction === 1 ? sponsorData(entry) : null;
}
