import { ChangeNotifierProvider } from '../../core/providers';
import { AppError } from '../../core/utils/app_error';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import {
  LoopingAnimationViewModel,
  type VectorAnimationFile,
} from '../widgets/vector_animation_file';
import type {
  MatchedOfferListItemModel,
  OfferListItemModel,
  OfferWiseMatchesModel,
} from './models';
import { PagedViewModel } from './paged_view_model';
import { matchBoxRepositoryProvider } from './repository';
import { userScoped } from '../providers/user_scoped';

/** The matchbox groups (each own listing with its matches), page by page. */
export class MatchBoxViewModel extends PagedViewModel<OfferWiseMatchesModel> {
  /** The most matches asked for per listing. */
  matchCountMax = 20;

  get offerWiseMatches(): readonly OfferWiseMatchesModel[] {
    return this.list.items;
  }

  protected async fetchPage(page: number): Promise<OfferWiseMatchesModel[]> {
    const found = await this.read(matchBoxRepositoryProvider).getOfferWiseMatches({
      page,
      size: this.pageSize,
      matchCountMax: this.matchCountMax,
    });
    if (found === null) throw new AppError('', 'unknown');
    return found;
  }

  protected keyOf(group: OfferWiseMatchesModel): string | null {
    return group.offerResponseInfo.offerId;
  }

  /** Loads the first page. */
  getOfferWiseMatches(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The heart's new state, kept on the match so that a rebuilt tile shows it. */
  markFavourite(match: MatchedOfferListItemModel, isFavourite: boolean): void {
    match.favourite = isFavourite;
  }
}

export const matchBoxViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new MatchBoxViewModel(ref)),
  { name: 'matchBoxViewModelProvider' },
);

/** The user's own listings for the carousel of the existing-offer screen. */
export class OwnOffersViewModel extends ViewModel {
  offers: OfferListItemModel[] = [];
  status: Status = idleStatus;

  /** A failure keeps the listings shown before. */
  async getMyOffers(): Promise<void> {
    this.status = loadingStatus;
    this.notifyListeners();
    let status: Status;
    try {
      this.offers = await this.read(matchBoxRepositoryProvider).getMyOffers({});
      status = readyStatus;
    } catch (error) {
      this.logger.logError('getMyOffers failed', { name: 'OwnOffersViewModel', error });
      status = failedStatus(error);
    }
    if (this.disposed) return;
    this.status = status;
    this.notifyListeners();
  }
}

/** The own listings of the existing-offer carousel, loading from the start. */
export const ownOffersViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    const viewModel = new OwnOffersViewModel(ref);
    void viewModel.getMyOffers();
    return viewModel;
  }),
  { name: 'ownOffersViewModelProvider' },
);

/** Loads the empty matchbox's animation, for as long as some empty matchbox shows it. */
export class MatchboxEmptyAnimationViewModel extends LoopingAnimationViewModel {
  constructor(load?: (path: string) => Promise<VectorAnimationFile>) {
    super('assets/animations/matchbox_empty_anim.riv', 'matchbox_empty_anim', load);
  }
}

export const matchboxEmptyAnimationProvider = ChangeNotifierProvider.autoDispose(
  () => new MatchboxEmptyAnimationViewModel(),
  { name: 'matchboxEmptyAnimationProvider' },
);
