import { LazyModule } from '../utils/lazy_module';

/**
 * The onboarding's swiping pages, with the animation and gesture libraries they draw with on phones.
 * One module for the start-up's prefetch and the page, so that a page that finds them fetched draws
 * them in its first render instead of drawing the first page twice.
 */
export const onBoardingSlides = new LazyModule(() => import('./onboarding_slides'));
