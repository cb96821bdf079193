import { localeProvider } from '../localization/locale_provider';
import { ChangeNotifierProvider } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import type { PayloadModel } from './payload_model';
import type {
  AppUpdateModel,
  MobileConfigModel,
  PopularProductConfigModel,
  StrapiBaseModel,
  StrapiModel,
} from './strapi_models';
import { strapiRepoProvider } from './strapi_repository';
import { LatestAnswer } from '../utils/latest_answer';

export { strapiGetProvider, type StrapiGet } from './strapi_repository';

/** The content sections the app reads, by their content key; entries with other keys are ignored. */
export const strapiSectionKeys = [
  'mobile_home_design',
  'mobile_food_home_design',
  'mobile_home_banners_new',
  'mobile_food_banners',
  'mobile_home_three_step',
  'mobile_home_top_category',
  'mobile_home_upgrade_luxury_lifestyle',
  'mobile_top_deals_gadgets',
  'mobile_top_deals_dresses',
  'mobile_home_explore_matches',
  'mobile_home_as_good_as_new',
  'mobile_home_fashion_jewellery',
  'mobile_home_game_of_fashion',
  'mobile_home_books',
  'mobile_home_home_decor',
  'home_offers_banner_barter',
  'youtube_video_signup',
  'testimonial',
  'korvel_videos',
  'korvel_sponsored_video',
  'mobile_popular_brands',
  'refer_earn',
  'apperal_top_category',
  'tips_basic_product_info',
  'delete_account_reasons',
  'tips_offer_accepted',
  'tips_offer_initiated',
  'tips_offer_partial_closed',
  'tips_offer_rejected',
  'tips_offer_revised',
  'tips_product_attributes_tags',
  'tips_suggest_offer',
  'tips_upload_media',
  'tips_documents',
] as const;

export type StrapiSectionKey = (typeof strapiSectionKeys)[number];
const sectionKeys: ReadonlySet<string> = new Set(strapiSectionKeys);

/**
 * The content-management data of the whole app: the configuration, the popular-product
 * conditions, the general entries and the content sections by key. Loads never throw; a failed
 * content load keeps the sections it had.
 */
export class StrapiViewModel extends ViewModel {
  /** The last collections read; null until then or after a failed read. */
  strapiData: StrapiBaseModel | null = null;
  strapiGeneralsData: StrapiBaseModel | null = null;
  /** Null until loaded; a failed load keeps the one there was. */
  mobileConfig: MobileConfigModel | null = null;
  popularProductConfig: PopularProductConfigModel | null = null;
  /** The content sections by key; a failed load keeps the previous ones. */
  sections: ReadonlyMap<StrapiSectionKey, StrapiModel> = new Map();
  /** Held on its own: the deletion-reason dialog reads it once per build. */
  deleteAccountReasons: StrapiModel | null = null;
  /** Where the load of the content sections stands. */
  sectionsStatus: Status = idleStatus;
  /** Where the load of the general entries stands. */
  generalsStatus: Status = idleStatus;
  /** The top category the listing pages show picked. */
  selectedTopCategory: PayloadModel | null = null;
  selectedTopCategoryIndex = 0;
  /** The top category to return to when the apparel strip is left. */
  parentTopCategory: PayloadModel | null = null;
  parentTopCategoryIndex = 0;
  /** The picked entry of the apparel strip. */
  selectedSubCategory: PayloadModel | null = null;
  selectedSubCategoryIndex = 0;

  /** While the content or the general entries are being fetched (either load, until both end). */
  get isLoading(): boolean {
    return this.sectionsStatus.kind === 'loading' || this.generalsStatus.kind === 'loading';
  }

  private get languageCode(): string {
    return this.read(localeProvider).languageCode;
  }

  private get repository() {
    return this.read(strapiRepoProvider);
  }

  private fail(error: unknown) {
    this.error = error;
    KorvelLogger.instance.logError('Content-management load failed', { name: 'Strapi', error });
  }

  /** When the configuration was last loaded, and in which language. */
  private mobileConfigLoad: { at: number; languageCode: string } | null = null;
  // An older load in the language left, answering last, must not undo a newer one.
  private readonly configLoads = new LatestAnswer();
  private readonly generalsLoads = new LatestAnswer();

  /**
   * The start's round of content: what is neither loaded in the current language nor on its way.
   * The home's start asks for the same, and a second answer would only redraw the feed. A load on
   * its way shares its request with a second ask (the repository's), and a change of language
   * reloads the sections, so ready sections are in the current one.
   */
  loadMissingContent(): void {
    const configLanguage = this.mobileConfig === null ? null : this.mobileConfigLoad?.languageCode;
    if (configLanguage !== this.languageCode) void this.getMobileConfig();
    if (this.popularProductConfig === null) void this.getPopularProductConfig();
    const sections = this.sectionsStatus.kind;
    if (sections !== 'loading' && sections !== 'ready') void this.getStrapiData();
  }

  /** The configuration load started last; an earlier one's caller waits for it. */
  private latestConfigLoad: Promise<void> = Promise.resolve();

  private loadMobileConfig(languageCode: string): Promise<void> {
    const isLatest = this.configLoads.take();
    const load = (async () => {
      try {
        const loaded = await this.repository.fetchMobileConfig(languageCode);
        // A failed load keeps the configuration there was: the update check asks at every return
        // to the app, and a failure there must not turn the app's switches back to defaults. An
        // overtaken load leaves the newer load's answer.
        if (isLatest() && loaded !== null) {
          this.mobileConfig = loaded;
          this.mobileConfigLoad = { at: Date.now(), languageCode };
        } else if (isLatest() && this.mobileConfigLoad) {
          // The next check asks again rather than take what the failed load kept.
          this.mobileConfigLoad = { ...this.mobileConfigLoad, at: Number.NEGATIVE_INFINITY };
        }
      } catch (error) {
        this.fail(error);
      }
    })();
    this.latestConfigLoad = load;
    return load;
  }

  /**
   * Loads the configuration in the current language. Without notifying, it answers the loaded
   * configuration's app-update record instead. With `maxAgeMs`, one loaded in the same language
   * within that time is kept rather than asked for again.
   */
  async getMobileConfig({
    shouldNotify = true,
    maxAgeMs,
  }: { shouldNotify?: boolean; maxAgeMs?: number } = {}): Promise<
    AppUpdateModel | null | undefined
  > {
    const languageCode = this.languageCode;
    const last = this.mobileConfigLoad;
    const isRecent =
      maxAgeMs !== undefined &&
      this.mobileConfig !== null &&
      last?.languageCode === languageCode &&
      Date.now() - last.at < maxAgeMs;
    if (!isRecent) {
      let load = this.loadMobileConfig(languageCode);
      await load;
      // An overtaken load leaves the newer load's answer: wait for it, or a quiet check that the
      // start's load overtook would answer with no configuration at all.
      while (this.latestConfigLoad !== load) {
        load = this.latestConfigLoad;
        await load;
      }
    }
    if (!shouldNotify) return this.mobileConfig?.appUpdateConfig ?? null;
    this.notifyListeners();
    return undefined;
  }

  async getPopularProductConfig(): Promise<void> {
    try {
      this.popularProductConfig =
        (await this.repository.fetchPopularProductConfig()) ?? this.popularProductConfig;
    } catch (error) {
      this.fail(error);
    }
    this.notifyListeners();
  }

  /** Tracks the content loads, so that only the latest one's answer is taken. */
  private readonly sectionsLoads = new LatestAnswer();

  /** Loads every content section in the current language; a later load overtakes this one. */
  async getStrapiData(): Promise<void> {
    const isLatest = this.sectionsLoads.take();
    this.sectionsStatus = loadingStatus;
    // An earlier failure must not outlive a new attempt, or the feed's error page never goes.
    this.error = null;
    this.notifyListeners();
    try {
      const data = await this.repository.fetchStrapiList(this.languageCode);
      // A load started before a change of language that answers last would put its sections back
      // in the language the user left.
      if (!isLatest()) return;
      this.strapiData = data;
      const sections = new Map(this.sections);
      for (const entry of this.strapiData?.data ?? []) {
        const parameter = entry.attributes?.parameter ?? null;
        const section = entry.attributes?.strapiModel ?? null;
        if (parameter === null || section === null || !sectionKeys.has(parameter)) continue;
        sections.set(parameter as StrapiSectionKey, section);
        if (parameter === 'delete_account_reasons') this.deleteAccountReasons = section;
      }
      this.sections = sections;
      if (this.strapiData) {
        this.sectionsStatus = readyStatus;
      } else {
        const failure = new Error('No content sections came');
        this.sectionsStatus = failedStatus(failure);
        // The repository answers a failure with nothing: with no sections to show, the feed
        // offers to try again rather than stay blank. Sections kept from before stay shown.
        if (sections.size === 0) this.error = failure;
      }
    } catch (error) {
      if (!isLatest()) return;
      this.fail(error);
      this.sectionsStatus = failedStatus(error);
    }
    this.notifyListeners();
  }

  /** Loads the general entries (the maintenance switch, the direct-buy switch and others). */
  async getStrapiGeneralsData(): Promise<void> {
    const isLatest = this.generalsLoads.take();
    this.generalsStatus = loadingStatus;
    this.notifyListeners();
    try {
      const data = await this.repository.fetchStrapiGeneralsList(this.languageCode);
      if (!isLatest()) return;
      this.strapiGeneralsData = data;
      this.generalsStatus = this.strapiGeneralsData
        ? readyStatus
        : failedStatus(new Error('No general entries came'));
    } catch (error) {
      if (!isLatest()) return;
      this.fail(error);
      this.generalsStatus = failedStatus(error);
    }
    this.notifyListeners();
  }

  /** Forgets the picked top categories; listeners are not told. */
  resetTopCategorySelection(): void {
    this.selectedTopCategory = null;
    this.selectedTopCategoryIndex = 0;
    this.parentTopCategory = null;
    this.parentTopCategoryIndex = 0;
    this.selectedSubCategory = null;
    this.selectedSubCategoryIndex = 0;
  }

  /** The sponsored videos of the home page and of the video pause on leaving a page. */
  get korvelSponsoredVideo(): StrapiModel | null {
    return this.section('korvel_sponsored_video');
  }

  /** A content section by its key, or null until a load brings it. */
  section(parameter: StrapiSectionKey): StrapiModel | null {
    return this.sections.get(parameter) ?? null;
  }
}

/** The app's single holder of the content-management data. */
export const strapiViewModelProvider = ChangeNotifierProvider(
  (ref) => {
    const viewModel = new StrapiViewModel(ref);
    // The content comes in the app's language, so a change of language reloads it. Listened to
    // here rather than called by the locale, which this module reads the language from.
    let languageCode = ref.read(localeProvider).languageCode;
    ref.listen(localeProvider, (_, locale) => {
      if (locale.languageCode === languageCode) return;
      languageCode = locale.languageCode;
      void viewModel.getStrapiData();
    });
    return viewModel;
  },
  { name: 'strapiViewModelProvider' },
);
