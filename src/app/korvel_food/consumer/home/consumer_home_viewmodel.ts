import { Platform } from 'react-native';

import { ChangeNotifierProvider } from '../../../../core/providers';
import { isNeedSafeArea } from '../../../utils/size_utils';
import { ViewModel } from '../../../view_model';

/**
 * The room under the food home's bars: more on iPhones whose screen has insets at both its top
 * and its bottom, whose bottom edge is rounded.
 */
export function foodBottomInset(
  os: string = Platform.OS,
  needsSafeArea: boolean = isNeedSafeArea(),
): number {
  return os === 'ios' && needsSafeArea ? 22 : 5;
}

/** How far below the top of the Home tab its section list begins, without the inset. */
const listTopBase = 120;

/** The positions of the Home tab's app bar and section list. */
export class ConsumerHomeViewModel extends ViewModel {
  static readonly bottomPadding = foodBottomInset();
  listTop = listTopBase + ConsumerHomeViewModel.bottomPadding;
  /** How long the bar and the list take to move to their positions, in ms. */
  readonly animationDuration = 100;

  /** Puts the section list back under the app bar. */
  resetPositions(): void {
    this.listTop = listTopBase + ConsumerHomeViewModel.bottomPadding;
    this.notifyListeners();
  }
}

export const consumerHomeVMProvider = ChangeNotifierProvider(
  (ref) => new ConsumerHomeViewModel(ref),
  { name: 'consumerHomeVMProvider' },
);
