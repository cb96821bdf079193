import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { ViewModel } from '../view_model';
import { PagerController } from '../widgets/pager_controller';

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

/** The onboarding's state: whether it was completed before, and the page shown. */
export class OnBoardingViewModel extends ViewModel {
  currentPage = 0;
  readonly pageController = new PagerController(0);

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
