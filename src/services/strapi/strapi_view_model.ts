import { publicStrapiDioProvider } from '../../app/http/clients';
import { localeProvider } from '../../app/localization/locale_provider';
import { ChangeNotifierProvider, Provider } from '../../app/providers';
import {
  asJsonMap,
  readInt,
  readList,
  readListOf,
  readMap,
  readText,
  type JsonMap,
} from '../../app/utils/json_readers';
import { KorvelLogger } from '../../app/utils/logger';
import { ViewModel, type LoadStatus } from '../../app/view_model';
import type { PayloadModel } from './payload_model';

/** A GET on the content-management service: the path, its query, and the JSON body it answers. */
export type StrapiGet = (path: string, query: Record<string, string | number>) => Promise<unknown>;

/** The content-management GET over its HTTP client (the least of the content-management client). */
export const strapiGetProvider = Provider<StrapiGet>(
  (ref) => async (path, query) => {
    const response = await ref.read(publicStrapiDioProvider).get<unknown>(path, { params: query });
    return response.data;
  },
  { name: 'strapiGetProvider' },
);

/** One section of the mobile content: its key, its value and the value's "payload" list. */
export interface StrapiModel {
  parameter: string;
  value: JsonMap;
  /** Null when the value has no "payload". */
  payload: PayloadModel[] | null;
}

/** When a listing counts as popular. */
export interface PopularProductConfigModel {
  viewCount: number;
  daysDuration: number;
}

const parameterFilter = 'filters[$and][0][parameter][$eq]';
const pageQuery = { 'pagination[page]': 0, 'pagination[pageSize]': 50 };

/** The entries of a collection answer: each entry's "parameter" and "value". */
function entriesOf(body: unknown): StrapiModel[] {
  const data = readList(asJsonMap(body), 'data') ?? [];
  const entries: StrapiModel[] = [];
  for (const item of data) {
    const attributes = readMap(item, 'attributes');
    const parameter = readText(attributes, 'parameter');
    const value = readMap(attributes, 'value');
    if (parameter === null || value === null) continue;
    const payload =
      readList(value, 'payload') === null
        ? null
        : readListOf(value, 'payload', (p) => asJsonMap(p) ?? undefined);
    entries.push({ parameter, value, payload });
  }
  return entries;
}

function firstEntry(body: unknown): StrapiModel {
  const first = entriesOf(body)[0];
  if (!first) throw new Error('The content-management answer holds no entry');
  return first;
}

/**
 * The content-management data of the whole app. Least form: the configuration, the popular-product
 * conditions and the content sections by key; loads keep their failure and never throw.
 */
export class StrapiViewModel extends ViewModel {
  /** The mobile configuration's value; null until loaded or after a failed load. */
  mobileConfig: JsonMap | null = null;
  popularProductConfig: PopularProductConfigModel | null = null;
  /** The content sections by key; a failed load keeps the previous ones. */
  sections: ReadonlyMap<string, StrapiModel> = new Map();
  /** Held on its own: the deletion-reason dialog reads it once per build. */
  deleteAccountReasons: StrapiModel | null = null;
  /** Where the load of the content sections stands. */
  sectionsStatus: LoadStatus = 'idle';

  get isLoading(): boolean {
    return this.sectionsStatus === 'loading';
  }
  /** The top categories picked on the home feed, one per level, with their indexes. */
  selectedTopCategories: [unknown, unknown, unknown] = [null, null, null];
  selectedTopCategoryIndexes: [number | null, number | null, number | null] = [null, null, null];

  private get languageCode(): string {
    return this.read(localeProvider).languageCode;
  }

  private get get(): StrapiGet {
    return this.read(strapiGetProvider);
  }

  private fail(error: unknown) {
    this.error = error;
    KorvelLogger.instance.logError('Content-management load failed', { name: 'Strapi', error });
  }

  async getMobileConfig(): Promise<void> {
    try {
      const body = await this.get('/api/mobiles', {
        locale: this.languageCode,
        ...pageQuery,
        [parameterFilter]: 'mobile_config',
      });
      this.mobileConfig = firstEntry(body).value;
    } catch (error) {
      this.mobileConfig = null;
      this.fail(error);
    }
    this.notifyListeners();
  }

  async getPopularProductConfig(): Promise<void> {
    try {
      const body = await this.get('/api/generals', {
        [parameterFilter]: 'popular_product_conditions',
      });
      const value = firstEntry(body).value;
      this.popularProductConfig = {
        viewCount: readInt(value, 'viewCount') ?? 0,
        daysDuration: readInt(value, 'daysDuration') ?? 0,
      };
    } catch (error) {
      this.popularProductConfig = null;
      this.fail(error);
    }
    this.notifyListeners();
  }

  /** Loads every content section in the current language. */
  async getStrapiData(): Promise<void> {
    this.sectionsStatus = 'loading';
    this.notifyListeners();
    try {
      const body = await this.get('/api/mobiles', { locale: this.languageCode, ...pageQuery });
      const sections = new Map(this.sections);
      for (const entry of entriesOf(body)) {
        sections.set(entry.parameter, entry);
        if (entry.parameter === 'delete_account_reasons') this.deleteAccountReasons = entry;
      }
      this.sections = sections;
      this.sectionsStatus = 'ready';
    } catch (error) {
      this.fail(error);
      this.sectionsStatus = 'error';
    }
    this.notifyListeners();
  }

  /** Forgets the picked top categories; listeners are not told. */
  resetTopCategorySelection(): void {
    this.selectedTopCategories = [null, null, null];
    this.selectedTopCategoryIndexes = [null, null, null];
  }

  /** A content section by its key, or null until a load brings it. */
  section(parameter: string): StrapiModel | null {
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
