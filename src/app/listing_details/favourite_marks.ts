// Marking a listing as a favourite, from a card's heart, the favourites list or the listing's
// page. A loaded listing page's state follows the marks confirmed here, so the hearts do not
// reach for that state and the cards that show them do not load it.
import { Provider, type ProviderReader } from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { listingDetailsRepoProvider } from './repository';

type Reader = Pick<ProviderReader, 'read'>;

/** A mark the server confirmed; `updateCount` when the listing's favourites count follows it. */
export interface FavouriteMark {
  offerId: string;
  favourite: boolean;
  updateCount: boolean;
}

/** The listing states that show a listing's mark. */
export const favouriteMarkFollowersProvider = Provider(
  () => new Set<(mark: FavouriteMark) => void>(),
  { name: 'favouriteMarkFollowersProvider' },
);

/**
 * Marks or unmarks the listing on the server; true when the server confirmed, and then every
 * follower has heard of it. A failed call throws.
 */
export async function changeFavourite(reader: Reader, mark: FavouriteMark): Promise<boolean> {
  const repository = reader.read(listingDetailsRepoProvider);
  const done = mark.favourite
    ? await repository.markFavorite(mark.offerId)
    : await repository.removeFavorite(mark.offerId);
  if (done) for (const follower of [...reader.read(favouriteMarkFollowersProvider)]) follower(mark);
  return done;
}

/** Like `changeFavourite`, with a failure logged and answered as false. */
export async function setFavourite(
  reader: Reader,
  offerId: string,
  favourite: boolean,
): Promise<boolean> {
  try {
    return await changeFavourite(reader, { offerId, favourite, updateCount: false });
  } catch (error) {
    reader.read(loggerProvider).e(error);
    return false;
  }
}
