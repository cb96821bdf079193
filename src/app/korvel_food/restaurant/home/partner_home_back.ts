import { pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useOwnBack } from '../../../router/use_own_back';

const freshHome = () => void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false);

/**
 * While a partner tab is shown, the back key (in the browser, its back button) opens a fresh
 * partner home, alone on the stack, on its Orders tab.
 */
export function usePartnerHomeOnBack(): void {
  useOwnBack(freshHome);
}
