const offsetBasis = 0xcbf29ce484222325n;
const prime = 0x100000001b3n;
const mask = (1n << 64n) - 1n;

/**
 * The 64-bit object id of a string id: FNV-1a over UTF-16 code units, high byte then low byte,
 * each followed by a multiply. Returned as decimal text of the signed value, because a JavaScript
 * number cannot hold 64 bits.
 */
export function fastHash(text: string): string {
  let hash = offsetBasis;
  for (let i = 0; i < text.length; i++) {
    const unit = BigInt(text.charCodeAt(i));
    hash ^= unit >> 8n;
    hash = (hash * prime) & mask;
    hash ^= unit & 0xffn;
    hash = (hash * prime) & mask;
  }
  return BigInt.asIntN(64, hash).toString();
}
