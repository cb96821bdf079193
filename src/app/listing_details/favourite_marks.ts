// Marking a listing as a favourite, from a card's heart, the favourites list or the listing's
// page. A loaded listing page's state follows the marks confirmed here, so the hearts do not
// reach for that state and the cards that show them do not load it.
import { Provider, type ProviderReader } from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { userScoped } from '../providers/user_scoped';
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

/** A listing's heart calls: the state its last tap asked for, which tap that was, and the run. */
interface HeartRun {
  wanted: boolean;
  /** Whether the listing's favourites count follows the state wanted, as the page heart's does. */
  updateCount: boolean;
  lastTap: number;
  /** Whether the server confirmed the state last sent, once no other state is wanted. */
  ended: Promise<boolean>;
}

/** The listings whose heart has a call on its way, for the signed-in user. */
const heartRunsProvider = Provider(
  userScoped(() => new Map<string, HeartRun>()),
  { name: 'heartRunsProvider' },
);

/**
 * Marks or unmarks the listing as the last of quick taps on its hearts asked, those of its cards
 * and of its page alike. One call of a listing is on its way at a time, and once it ends the state
 * last asked for is sent when it is not the one just sent: calls sent side by side could end in any
 * order and leave the listing marked opposite to the last tap. Answers for the last tap whether the
 * server confirmed it, and null for a tap a later one overtook.
 */
export async function wantFavourite(
  reader: Reader,
  offerId: string,
  favourite: boolean,
  { updateCount = false }: { updateCount?: boolean } = {},
): Promise<boolean | null> {
  const runs = reader.read(heartRunsProvider);
  let run = runs.get(offerId);
  let tap = 1;
  if (run) {
    tap = run.lastTap + 1;
    run.wanted = favourite;
    run.updateCount = updateCount;
    run.lastTap = tap;
  } else {
    const started: HeartRun = {
      wanted: favourite,
      updateCount,
      lastTap: tap,
      ended: Promise.resolve(false),
    };
    started.ended = (async () => {
      let sent: boolean;
      let done: boolean;
      try {
        do {
          sent = started.wanted;
          done = await setFavourite(reader, offerId, sent, started.updateCount);
        } while (started.wanted !== sent);
      } finally {
        runs.delete(offerId);
      }
      return done;
    })();
    runs.set(offerId, started);
    run = started;
  }
  const done = await run.ended;
  return run.lastTap === tap ? done : null;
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
    if (run === undefined || run.wanted === mark.favourite) follow(mark);
  };
  followers.add(settled);
  return () => followers.delete(settled);
}
