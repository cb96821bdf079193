/*
 * Fetches the maintenance setting over HTTP and turns the reply into a switch record for the view
 * model. An answer that holds no switch gives the off record, while a failed request or an
 * unreadable body is logged and gives null, so the two cases stay distinct for the caller.
 */
import { publicStrapiDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { Provider } from '../../core/providers';
import { Repository } from '../repository';
import { MaintenanceMode, StrapiBaseModel } from '../strapi/strapi_models';

/**
 * The filter makes the server pick the entry by its parameter name, which is why the code below
 * takes the first entry without checking what it is.
 */
const maintenanceQuery = {
  locale: 'en',
  'pagination[page]': 0,
  'pagination[pageSize]': 50,
  'filters[$and][0][parameter][$eq]': 'site_under_maintenance',
};

/** Reads the maintenance switch from the content-management service's general settings. */
export class ServerStatusRepository extends Repository {
  /** The switch; nothing when the service cannot be reached or answers something unreadable. */
  async getServerStatus(): Promise<MaintenanceMode | null> {
    // Parsing sits in the same try as the request, so an exception from fromJson also ends as null
    // and does not reject the caller's promise.
    try {
      const response = await this.read(publicStrapiDioProvider).get<unknown>('/api/generals', {
        params: maintenanceQuery,
      });
      const first = StrapiBaseModel.fromJson(response.data).data?.[0];
      if (!first) return MaintenanceMode.off;
      // A gap at any step of this chain counts as off.
      return first.attributes?.strapiModel?.mobile ?? MaintenanceMode.off;
    } catch (error) {
      this.logger.e(
        isHttpError(error)
          ? `getServerStatus ======>${error.message}`
          : `getServerStatus ======>${String(error)}}`,
      );
      return null;
    }
  }
}

export const serverStatusRepoProvider = Provider.autoDispose(
  (ref) => new ServerStatusRepository(ref),
  { name: 'serverStatusRepoProvider' },
);
