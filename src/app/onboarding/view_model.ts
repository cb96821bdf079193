import type { FlatList } from 'react-native';

import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { ChangeNotifierProvider, type ProviderReader } from '../providers';
import { ViewModel } from '../view_model';

/** One onboarding page as the page indicator counts it: the name of its background picture. */
export interface PageContentNew {
  backgroundImage: string;
}

const splashImages = [
  'assets/images/splash/splash-1.png',
  'assets/images/splash/splash-2.png',
  'assets/images/splash/splash-3.png',
  'assets/images/splash/splash-4.png',
  'assets/images/splash/splash-5.png',
];

export const onBoardingPageCount = splashImages.length;
export const onBoardingLastPage = onBoardingPageCount - 1;

type PagerList = Pick<FlatList<unknown>, 'scrollToOffset'>;

/**
 * The pager's position: the page (fractional while scrolling; null until the pager has been laid
 * out), and the moves the indicator asks for.
 */
export class OnBoardingPageController {
  page: number | null = null;
  pageWidth = 0;
  /** The page an animated move is heading for; scroll positions on the way are not page changes. */
  targetPage: number | null = null;
  private list: PagerList | null = null;

  attach(list: PagerList | null, pageWidth: number): void {
    this.list = list;
    this.pageWidth = pageWidth;
    this.page ??= 0;
  }

  /** Takes a scroll offset; returns the page now shown when it differs from `shownPage`. */
  onScroll(offsetX: number, shownPage: number): number | null {
    if (this.pageWidth <= 0) return null;
    this.page = offsetX / this.pageWidth;
    const rounded = Math.round(this.page);
    if (this.targetPage !== null) {
      if (rounded !== this.targetPage) return null;
      this.targetPage = null;
    }
    return rounded === shownPage ? null : rounded;
  }

  animateToPage(page: number): void {
    const target = Math.max(0, Math.min(onBoardingLastPage, page));
    if (!this.list || this.pageWidth <= 0) return;
    this.targetPage = target;
    this.list.scrollToOffset({ offset: target * this.pageWidth, animated: true });
  }

  /** One page on from the one shown. */
  nextPage(): void {
    this.animateToPage(Math.round(this.page ?? 0) + 1);
  }
}

/** The onboarding's state: whether it was completed before, and the page shown. */
export class OnBoardingViewModel extends ViewModel {
  currentPage = 0;
  readonly pageController = new OnBoardingPageController();

  constructor(
    reader: ProviderReader,
    readonly isOnBoardingComplete: boolean,
  ) {
    super(reader);
  }

  /** Records that the onboarding was finished; the write goes on in the background. */
  setOnboardingCompleted(): void {
    void this.read(sharedPreferencesServiceProvider).setOnBoardingComplete();
  }

  updatePageContent(): void {
    this.currentPage = Math.round(this.pageController.page ?? 0);
    this.notifyListeners();
  }

  /** The pages' records, one dot each; the indicator watches the locale beside it. */
  splashList(): PageContentNew[] {
    return splashImages.map((backgroundImage) => ({ backgroundImage }));
  }
}

export const onBoardingViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    const preferences = ref.watch(sharedPreferencesServiceProvider);
    return new OnBoardingViewModel(ref, preferences.isOnBoardingComplete());
  },
  { name: 'onBoardingViewModelProvider' },
);
