// Marking a listing as a favourite, from a card's heart, the favourites list or the listing's
// page. A loaded listing page's state follows the marks confirmed here, so the hearts do not
// reach for that state and the cards that show them do not load it.
import { Provider, type ProviderReader } from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { userScoped } from '../providers/user_scoped';
import { sendLastWanted, type WantedRun } from '../utils/last_wanted';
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
  updateCount = false,
): Promise<boolean> {
  try {
    return await changeFavourite(reader, { offerId, favourite, updateCount });
  } catch (error) {
    reader.read(loggerProvider).e(error);
    return false;
  }
}

/** What a tap on a listing's heart asked for; `updateCount` as the page heart's count follows. */
interface HeartWish {
  favourite: boolean;
  updateCount: boolean;
  /** Which tap of the listing's hearts this was. */
  tap: number;
}

/** The listings whose heart has a call on its way, for the signed-in user. */
const heartRunsProvider = Provider(
  userScoped(() => new Map<string, WantedRun<HeartWish, boolean>>()),
  { name: 'heartRunsProvider' },
);

/**
 * Marks or unmarks the listing as the last of quick taps on its hearts asked, those of its cards
 * and of its page alike, one call at a time (`sendLastWanted`). Answers for the last tap whether
 * the server confirmed it, and null for a tap a later one overtook.
 */
export async function wantFavourite(
  reader: Reader,
  offerId: string,
  favourite: boolean,
  { updateCount = false }: { updateCount?: boolean } = {},
): Promise<boolean | null> {
  const runs = reader.read(heartRunsProvider);
  const tap = (runs.get(offerId)?.wanted.tap ?? 0) + 1;
  const run = sendLastWanted(
    runs,
    offerId,
    { favourite, updateCount, tap },
    (wish) => setFavourite(reader, offerId, wish.favourite, wish.updateCount),
    (a, b) => a.favourite === b.favourite,
  );
  const done = await run.ended;
  return run.wanted.tap === tap ? done : null;
}

/**
 * The end of the hearts' calls on their way, none when there are none: a list reloaded to show the
 * hearts' new states reads them once the server took them, not before.
 */
export function heartCallsOnTheirWay(reader: Reader): Promise<unknown> | null {
  const runs = [...reader.read(heartRunsProvider).values()];
  return runs.length === 0 ? null : Promise.all(runs.map((run) => run.ended));
}

/**
 * Runs `follow` with each mark the server confirms, until the returned function is called; a mark
 * that a later tap on the listing's heart is already undoing is passed over, so a list following
 * the marks does not show that tap's heart the wrong way for a moment.
 */
export function followFavouriteMarks(
  reader: Reader,
  follow: (mark: FavouriteMark) => void,
): () => void {
  const followers = reader.read(favouriteMarkFollowersProvider);
  const settled = (mark: FavouriteMark) => {
    const run = reader.read(heartRunsProvider).get(mark.offerId);
    if (run === undefined || run.wanted.favourite === mark.favourite) follow(mark);
  };
  followers.add(settled);
  return () => followers.delete(settled);
}
