import type { KorvelLocalizations } from '../../../l10n/app_en';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { ChangeNotifierProvider } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { errorText } from '../../../core/utils/app_error';
import { RetryKey } from '../../http/idempotency';
import { LatestAnswer } from '../../utils/latest_answer';
import { ViewModel } from '../../view_model';
import { userScoped } from '../../providers/user_scoped';
import { PricingPlan } from './models';
import { featureListingsProvider } from './repository';

/** The card colour and gradient of each plan position, round and round. */
const planColors: readonly { color: string; gradient: [string, string] }[] = [
  { color: AppColors.brandGreen, gradient: [AppColors.grassGreen, AppColors.pistachio] },
  { color: AppColors.blue, gradient: [AppColors.royalBlue, AppColors.skyBlue] },
  { color: AppColors.red, gradient: [AppColors.pumpkin, AppColors.flame] },
];

function planFeatures(l10n: KorvelLocalizations | null): string[] {
  return l10n === null
    ? []
    : [
        l10n.featurePremiumTags,
        l10n.featureHomeVisibility,
        l10n.featureTopCategories,
        l10n.featureSearchResults,
      ];
}

/** Whether the seller may feature a listing, the plans, and marking a listing featured. */
export class FeatureListingViewModel extends ViewModel {
  isEligible = false;
  pricingPlans: PricingPlan[] = [];
  selectedPlan: PricingPlan | null = null;
  /** What the last marking said (a wait-list place or a refusal); null before any. */
  message: string | null = null;
  /** The last marking was taken: the listing is featured now, or on the wait list. */
  isMarked = false;
  /** The marking on its way, if any, for a page that shows the listing once it is answered. */
  marking: Promise<boolean> | null = null;

  /**
   * Asked on opening My Listings and again back from the plans: the answer of the earlier check,
   * come last, said there were places left after the last one was taken.
   */
  private readonly eligibilityLoads = new LatestAnswer();
  /** A featuring sent again after a failure keeps its key: the back end answers it as the first. */
  private readonly markKey = new RetryKey();

  async checkEligibleForFeature(): Promise<void> {
    const isLatest = this.eligibilityLoads.take();
    const eligibility = await this.read(featureListingsProvider).checkEligibleForFeature();
    if (!isLatest()) return;
    this.isEligible = eligibility?.canFeature ?? false;
    this.notifyListeners();
  }

  /** The fixed plans: 30 days for ₹50, 15 days free (chosen), 7 days for ₹20. */
  getFeatureListingPricing(l10n: KorvelLocalizations | null): void {
    this.pricingPlans = [
      new PricingPlan('1', 30, 50),
      new PricingPlan('2', 15, 0),
      new PricingPlan('3', 7, 20),
    ];
    this.setDefaultPricingPlan(l10n);
    this.notifyListeners();
  }

  setDefaultPricingPlan(l10n: KorvelLocalizations | null): void {
    if (this.pricingPlans.length === 0) return;
    this.pricingPlans.forEach((plan, i) => {
      const colors = planColors[i % planColors.length];
      plan.color = colors.color;
      plan.gradientColors = colors.gradient;
      plan.features = planFeatures(l10n);
    });
    const chosen = this.pricingPlans[Math.floor(this.pricingPlans.length / 2)];
    chosen.isSelected = true;
    this.selectedPlan = chosen;
  }

  toggleSelectionPlan(plan: PricingPlan): void {
    for (const each of this.pricingPlans) each.isSelected = false;
    const found = this.pricingPlans.find((each) => each.id === plan.id);
    if (found !== undefined) {
      found.isSelected = true;
      this.selectedPlan = found;
    }
    this.notifyListeners();
  }

  /** True when the listing is featured now; otherwise `message` says why. */
  markListingAsFeature(offerId: string): Promise<boolean> {
    const marking = this.mark(offerId);
    this.marking = marking;
    void marking.then(() => {
      if (this.marking === marking) this.marking = null;
    });
    return marking;
  }

  private async mark(offerId: string): Promise<boolean> {
    this.message = '';
    this.isMarked = false;
    let isFeatured = false;
    try {
      const idempotencyKey = this.markKey.for(offerId);
      const response = await this.read(featureListingsProvider).markListingAsFeature(
        { offerId },
        { idempotencyKey },
      );
      this.markKey.answered();
      isFeatured = response?.active ?? false;
      if (!isFeatured) this.message = response?.message ?? null;
      this.isMarked = isFeatured || (response !== null && response.waitlistNumber >= 1);
      if (response !== null && response.waitlistNumber >= 1) {
        this.message =
          currentLocalizations()?.featureOnWaitlist(response.waitlistNumber) ??
          `Your Listing is on waitList ( #${response.waitlistNumber} ).`;
      }
    } catch (error) {
      this.logger.e('Marking a listing featured failed', error);
      this.message = errorText(error);
      isFeatured = false;
    }
    // A refusal that says nothing still reads as a failure, never as an empty dialog.
    if (!isFeatured && (this.message ?? '') === '') {
      this.message = currentLocalizations()?.somethingWentWrong ?? '';
    }
    this.notifyListeners();
    return isFeatured;
  }
}

/** Shared by the plans screen and My Listings beneath it; the seller's own, per signed-in user. */
export const featureListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new FeatureListingViewModel(ref)),
  { name: 'featureListingsViewModelProvider' },
);

/** The listing page's, one per listing id, kept while the same user is signed in. */
export const featureListingsViewModelProviderId = ChangeNotifierProvider.family(
  userScoped((ref, _offerId: string) => new FeatureListingViewModel(ref)),
  { name: 'featureListingsViewModelProviderId' },
);
