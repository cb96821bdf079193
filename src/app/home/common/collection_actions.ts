import { FireAnalytics } from '../../analytics/public/fire_analytics';
import type { PayloadModel } from '../../strapi/payload_model';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import { offerDetailsViewModelProvider } from '../../offer/public/offer_details_view_model';
import type { WidgetRef } from '../../../core/providers';
import { pushByName, pushNamed } from '../../router/navigator';
import { webViewLegalDocsRoute } from '../../router/route_names';
import { webPageSettingsProvider } from '../../web_view/public/web_view_settings';
import { WebViewLegalDocsArgs } from '../../web_view/public/models';
import { runBannerPlan } from './banner_actions';
import { collectionEntryPush, type BarReset, type StepPlan } from './collection_logic';

function resetBars(ref: WidgetRef): void {
  ref.read(bottomNavigationViewModel).resetPositions();
}

/**
 * Opens a collection entry's page, showing the bottom bar again when the tile asks for it;
 * answers once that page is closed.
 */
export async function openCollectionEntry(
  ref: WidgetRef,
  entry: PayloadModel,
  reset: BarReset,
): Promise<void> {
  const { route, args } = collectionEntryPush(entry);
  if (reset === 'before') resetBars(ref);
  await pushByName.pushNamed(route, args);
  if (reset === 'after') resetBars(ref);
}

/** The academy banner always opens the academy site, whatever its entry links to. */
export async function openAcademy(ref: WidgetRef, title: string): Promise<void> {
  void new FireAnalytics(ref).logKorvelAcademyVisit();
  const { academyUrl } = ref.read(webPageSettingsProvider);
  await pushNamed(webViewLegalDocsRoute, new WebViewLegalDocsArgs(academyUrl, title));
  resetBars(ref);
}

/** Carries out a step tile's tap; answers once what it opened is over. */
export async function runStepPlan(ref: WidgetRef, plan: StepPlan): Promise<void> {
  if (plan.kind !== 'exchangeDeals') {
    await runBannerPlan(ref, plan);
    return;
  }
  ref.read(offerDetailsViewModelProvider).loadExchangeModeOnly();
  const page = pushNamed('/my-offer-page');
  resetBars(ref);
  await page;
}
