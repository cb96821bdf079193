import { FireAnalytics } from '../../analytics/public/fire_analytics';
import type { BannerModel } from '../../strapi/payload_model';
import { ConsumerHomeArgs } from '../../korvel_food/public/consumer/home/models';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import type { WidgetRef } from '../../../core/providers';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { navigateToSignInScreen } from '../../router/navigation_helpers';
import { webViewLegalDocsRoute } from '../../router/route_names';
import { pushByName, pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { navigateToRegisterRestaurant } from '../../utils/register_restaurant_exit';
import { openWebpage } from '../../utils/web_pages';
import { WebViewLegalDocsArgs } from '../../web_view/public/models';
import type { BannerPlan } from './banner_logic';

/**
 * Carries out a banner's tap; the bars show again afterwards (once a waited page closes). Answers
 * once what the tap started is over (the page it opened closed, the invitation shared), so that a
 * tap guard takes no second tap meanwhile.
 */
export async function runBannerPlan(ref: WidgetRef, plan: BannerPlan): Promise<void> {
  let opened: Promise<unknown>;
  switch (plan.kind) {
    case 'none':
      return;
    case 'push': {
      opened = plan.clearStack
        ? pushByName.pushNamedAndRemoveUntil(plan.name, () => false, plan.args)
        : pushByName.pushNamed(plan.name, plan.args);
      if (plan.wait) await opened;
      break;
    }
    case 'refer':
      opened = ref.read(rewardReferralViewModelProvider).createRewardReferralLink(false);
      break;
    case 'web':
      opened = pushNamed(webViewLegalDocsRoute, new WebViewLegalDocsArgs(plan.url, plan.title));
      break;
    case 'registerRestaurant':
      opened = navigateToRegisterRestaurant(ref, plan.webUrl, plan.title);
      break;
    case 'guestWebpage':
      opened = openWebpage(ref, plan.title, plan.path, true, { isUnAuthUser: true });
      break;
    case 'guestFoodHome':
      opened = pushNamedAndRemoveUntil('/korvel-food', () => false, new ConsumerHomeArgs(0));
      await opened;
      break;
    case 'signIn':
      opened = navigateToSignInScreen(ref, plan.route, { navigatingTabIndex: 0 });
      break;
  }
  ref.read(bottomNavigationViewModel).resetPositions();
  await opened;
}

/** Logs the click of a carousel banner, with or without a link. */
export function logBannerClick(ref: WidgetRef, banner: BannerModel, path: string): void {
  void new FireAnalytics(ref).logKorvelBannerClick(path, banner.imageUrl ?? '');
}
