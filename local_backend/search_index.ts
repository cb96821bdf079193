// The listing search's index: each listing's words, category and vertical, kept current by the
// listing maps themselves, so every write (routes, generated listings, resets) reaches it.
import type { Listing } from './fixtures/listings';

// Marks belong to their word: without them a Hindi or Bengali word fell apart at each vowel sign,
// and its bare pieces matched other words. One encoding of each letter, so that a word typed on
// one keyboard finds the same word typed on another.
export const wordsOf = (text: string) =>
  text
    .normalize('NFC')
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter(Boolean);

function addTo(map: Map<string, Set<string>>, key: string, id: string): void {
  let ids = map.get(key);
  if (!ids) {
    ids = new Set();
    map.set(key, ids);
  }
  ids.add(id);
}

function removeFrom(map: Map<string, Set<string>>, key: string, id: string): void {
  const ids = map.get(key);
  if (!ids) return;
  ids.delete(id);
  if (ids.size === 0) map.delete(key);
}

interface Entry {
  listing: Listing;
  words: string[];
  categories: string[];
}

/** Whether two people have a block between them (either way). */
export type BlockCheck = (a: string, b: string) => boolean;

export class ListingSearchIndex {
  /** `isBlocked` keeps a viewer and the people with a block between them apart, on every route. */
  constructor(readonly isBlocked: BlockCheck = () => false) {}

  /** The listings each viewer has blocked; they are served to that viewer nowhere either. */
  readonly blockedListings = new Map<string, Set<string>>();

  private readonly entries = new Map<string, Entry>();
  private readonly byWord = new Map<string, Set<string>>();
  private readonly byCategory = new Map<string, Set<string>>();

  put(listing: Listing): void {
    this.remove(listing.offerId);
    const { category } = listing;
    const entry: Entry = {
      listing,
      words: [
        ...new Set(
          wordsOf(`${listing.name} ${listing.description} ${category.breadcrumbs.join(' ')}`),
        ),
      ],
      categories: [category.categoryId, category.vertical.id],
    };
    this.entries.set(listing.offerId, entry);
    for (const word of entry.words) addTo(this.byWord, word, listing.offerId);
    for (const id of entry.categories) addTo(this.byCategory, id, listing.offerId);
  }

  /** The ids of the listings it holds, in the order they were put (which its answers keep). */
  order(): string[] {
    return [...this.entries.keys()];
  }

  remove(offerId: string): void {
    const entry = this.entries.get(offerId);
    if (!entry) return;
    this.entries.delete(offerId);
    for (const word of entry.words) removeFrom(this.byWord, word, offerId);
    for (const id of entry.categories) removeFrom(this.byCategory, id, offerId);
  }

  /** Whether the listing may be served to the viewer (a guest when undefined). */
  isServedTo(listing: Listing, viewer: string | undefined): boolean {
    return (
      this.mayOpen(listing, viewer) &&
      !(viewer !== undefined && this.blockedListings.get(viewer)?.has(listing.offerId))
    );
  }

  /** Its own page stays open to a viewer who blocked the listing, so that it can be unblocked. */
  mayOpen(listing: Listing, viewer: string | undefined): boolean {
    return viewer === undefined || !this.isBlocked(viewer, listing.createdBy);
  }

  /** The listings the viewer may be served, in their order. */
  servedTo<L extends Listing>(listings: Iterable<L>, viewer: string | undefined): L[] {
    return [...listings].filter((listing) => this.isServedTo(listing, viewer));
  }

  /**
   * The published listings with every word of `words` (the last one as a prefix) in one of
   * `categories` (a category or a vertical; none means all) that the viewer may be served.
   */
  find(words: string[], categories: string[], viewer?: string): Listing[] {
    const sets: Set<string>[] = [];
    words.forEach((word, i) => {
      if (i < words.length - 1) {
        sets.push(this.byWord.get(word) ?? new Set());
        return;
      }
      const prefixed = new Set<string>();
      for (const [own, ids] of this.byWord) {
        if (own.startsWith(word)) for (const id of ids) prefixed.add(id);
      }
      sets.push(prefixed);
    });
    if (categories.length > 0) {
      const inCategories = new Set<string>();
      for (const id of categories) {
        for (const offerId of this.byCategory.get(id) ?? []) inCategories.add(offerId);
      }
      sets.push(inCategories);
    }
    let ids: Iterable<string>;
    if (sets.length === 0) {
      ids = this.entries.keys();
    } else {
      sets.sort((a, b) => a.size - b.size);
      const [smallest, ...rest] = sets;
      ids = [...smallest].filter((id) => rest.every((set) => set.has(id)));
    }
    const found: Listing[] = [];
    for (const id of ids) {
      // Hiding and publishing change a listing in place, so they are read at each search.
      const listing = this.entries.get(id)?.listing;
      if (
        listing &&
        !listing.hidden &&
        listing.offerStage === 'Published' &&
        this.isServedTo(listing, viewer)
      ) {
        found.push(listing);
      }
    }
    return found;
  }
}

/** A map of listings by id that keeps `index` current with every write. */
export class IndexedListings extends Map<string, Listing> {
  constructor(
    private readonly index: ListingSearchIndex,
    listings: Iterable<[string, Listing]> = [],
  ) {
    super();
    for (const [id, listing] of listings) this.set(id, listing);
  }

  override set(id: string, listing: Listing): this {
    // Map's own constructor calls set before the index field exists.
    this.index?.put(listing);
    return super.set(id, listing);
  }

  override delete(id: string): boolean {
    this.index.remove(id);
    return super.delete(id);
  }

  override clear(): void {
    for (const id of this.keys()) this.index.remove(id);
    super.clear();
  }
}
