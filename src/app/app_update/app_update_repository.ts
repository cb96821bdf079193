/*
 * Asks the App Store or the Play Store which version of the app it lists, and pairs the answer
 * with the installed version and the page to open. The App Store answers in JSON; the Play Store
 * version has to be picked out of the scripts of an HTML page. The parsing helpers throw on
 * anything unexpected, and the two public methods turn that into a log entry and null, so callers
 * handle only a version or nothing.
 */
import { Provider } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { Repository } from '../repository';
import { AppVersion } from './app_version';
import { storeGetProvider, type PackageInfo } from './store_pages';

/**
 * The leading comma is part of the match: a "name" that comes first in its object is not found.
 */
const nameMarker = ',"name":"';
const versionMarker = ',[[["';

function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

/** The text of each "script" element of a page, in document order. */
function scriptTexts(html: string): string[] {
  const scripts: string[] = [];
  const element = /<script\b[^>]*>([\s\S]*?)<\/script\s*>/gi;
  // The global flag makes exec continue after the previous match, and null ends the loop. The
  // expression is created on each call, so every page is read from its start.
  for (let match = element.exec(html); match !== null; match = element.exec(html)) {
    scripts.push(match[1]);
  }
  return scripts;
}

function textUpToQuote(text: string, from: number): string {
  const end = text.indexOf('"', from);
  if (end < 0) throw new Error('Unterminated text on the store page');
  return text.slice(from, end);
}

/** The version the store page lists for the app, found beside the app's listed name. */
function playStoreVersionOf(html: string): string {
  const scripts = scriptTexts(html);
  // The first script with the marker wins, and its name is then used to recognize the script that
  // holds the version.
  const named = scripts.find((script) => script.includes(nameMarker));
  if (named === undefined) throw new Error('No listed name on the store page');
  const name = textUpToQuote(named, named.indexOf(nameMarker) + nameMarker.length);
  const versioned = scripts.find(
    (script) =>
      script.includes('AF_initDataCallback') &&
      script.includes(versionMarker) &&
      script.includes(`"${name}"`),
  );
  if (versioned === undefined) throw new Error('No version on the store page');
  // The last marker counts: in ',[[["0.1"]]],[[["2.0.0"]]]' the result is 2.0.0.
  return textUpToQuote(versioned, versioned.lastIndexOf(versionMarker) + versionMarker.length);
}

/**
 * An empty text passes; a missing field, null or a number throws.
 */
function requireTextField(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/** The versions the two app stores publish; a failed look-up is logged and gives nothing. */
export class AppUpdateRepository extends Repository {
  private get flavor() {
    const flavor = this.read(flavorProvider);
    // Thrown inside the try of the look-up that reads it, so a missing configuration also ends as
    // a log entry and null.
    if (flavor === null) throw new Error('The store look-ups need the build configuration');
    return flavor;
  }

  async getAppStoreVersion(info: PackageInfo): Promise<AppVersion | null> {
    try {
      const address = joinPath(this.flavor.appStoreLookupUrl, '/in/lookup');
      const response = await this.read(storeGetProvider)(address, { bundleId: info.packageName });
      if (response.status !== 200) return null;
      const json = JSON.parse(response.body) as { results?: unknown };
      // A missing or odd "results" is treated like an empty list: nothing found, and no error
      // logged.
      const results = Array.isArray(json.results) ? (json.results as unknown[]) : [];
      const first = results[0];
      if (first === undefined) return null;
      if (typeof first !== 'object' || first === null) throw new Error('Not an app record');
      const record = first as Record<string, unknown>;
      const version = requireTextField(record, 'version');
      const trackViewUrl = requireTextField(record, 'trackViewUrl');
      // Only its presence as a text is required and the value is dropped, but a record without it
      // gives no version at all.
      requireTextField(record, 'releaseNotes');
      return new AppVersion(info.version, version, trackViewUrl);
    } catch (error) {
      this.logger.e(`Getting app store version error - ${String(error)}`);
      return null;
    }
  }

  async getPlayStoreVersion(info: PackageInfo): Promise<AppVersion | null> {
    try {
      const address = joinPath(this.flavor.playStoreUrl, '/store/apps/details');
      const params = { id: info.packageName };
      const response = await this.read(storeGetProvider)(address, params);
      if (response.status !== 200) return null;
      // The request takes its parameters separately, while the address to open later needs them in
      // the query, as in "/store/apps/details?id=app.korvel.mobile".
      const page = `${address}?${new URLSearchParams(params).toString()}`;
      return new AppVersion(info.version, playStoreVersionOf(response.body), page);
    } catch (error) {
      this.logger.e(`Getting play store version error - ${String(error)}`);
      return null;
    }
  }
}

export const appUpdateRepositoryProvider = Provider.autoDispose(
  (ref) => new AppUpdateRepository(ref),
  { name: 'appUpdateRepositoryProvider' },
);
