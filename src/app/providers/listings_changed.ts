import { StateProvider, type ProviderReader } from '../../core/providers';

/**
 * Counts the user's blocks and unblocks of listings. The back end leaves a blocked listing out of
 * every list of other traders' listings, so the lists shown follow it.
 */
export const listingsChangedProvider = StateProvider<number>(() => 0, {
  name: 'listingsChangedProvider',
});

/** A listing was blocked or unblocked. */
export function announceListingsChanged(ref: Pick<ProviderReader, 'read'>): void {
  ref.read(listingsChangedProvider.notifier).update((changes) => changes + 1);
}

/**
 * Runs `reread` on every block or unblock while the value built with `ref` lives: a view model of
 * an open page of listings reads its pages again.
 */
export function followListingsChanged(
  ref: Pick<ProviderReader, 'listen'>,
  reread: () => unknown,
): void {
  ref.listen(listingsChangedProvider, () => void reread());
}
