/*
 * Puts the onboarding pages in a swiping pager and draws the caller's header and bottom row over
 * them. One pager position is shared by the pager and the dots, which ties the indicator to the
 * pager's movement. Swipes and dot taps both turn the pages of that pager, the taps through the
 * view model's page controller, and onPageChanged tells the caller.
 */
import type { ReactNode } from 'react';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { localeProvider } from '../localization/locale_provider';
import { useSelect } from '../../core/providers';
import { AppColors } from '../theme/colors';
import {
  Easing,
  PageIndicator,
  Pager,
  usePagerPosition,
  type PagerPosition,
} from '../widgets/pager';
import { onBoardingPages } from './page_content';
import type { OnBoardingViewModel } from './view_model';

const dotMove = { durationMs: 300, easing: Easing.in(Easing.ease) };

function PageIndicatorRow({
  viewModel,
  position,
}: {
  viewModel: OnBoardingViewModel;
  position: PagerPosition;
}) {
  const l10n = useKorvelLocalizations();
  // The records follow the language, so the row rebuilds when it changes.
  useSelect(localeProvider, (locale) => locale.locale);
  // The dots are counted from the view model's list but the pages from onBoardingPages, so the two
  // must stay equally long.
  return (
    <PageIndicator
      pageCount={viewModel.splashList().length}
      position={position}
      currentPage={viewModel.currentPage}
      // Any dot moves one page on.
      onDotPress={() => viewModel.pageController.nextPage(dotMove)}
      dotLabel={l10n.onboardingNextPage}
      activeColor={AppColors.white}
      inactiveColor={AppColors.grey}
      dotTestID={(index) => `onboarding_dot_${index}`}
    />
  );
}

export interface OnBoardingSlidesProps {
  viewModel: OnBoardingViewModel;
  onPageChanged: (page: number) => void;
  /** Drawn over the pages. */
  header: ReactNode;
  /** The bottom row around the page dots. */
  bottom: (dots: ReactNode) => ReactNode;
}

/** The swiping pages and their dots. */
export function OnBoardingSlides({
  viewModel,
  onPageChanged,
  header,
  bottom,
}: OnBoardingSlidesProps) {
  const position = usePagerPosition(0);
  return (
    <>
      <Pager
        testID="onboarding_pager"
        pageCount={onBoardingPages.length}
        controller={viewModel.pageController}
        position={position}
        onPageChanged={onPageChanged}
        renderPage={(index) => {
          // The capital letter matters: JSX takes a lower-case tag for a built-in element rather
          // than this variable.
          const Page = onBoardingPages[index];
          return <Page />;
        }}
      />
      {header}
      {bottom(<PageIndicatorRow viewModel={viewModel} position={position} />)}
    </>
  );
}
