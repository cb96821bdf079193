/** How the app's `local` facilities reach the local back end. */
export interface LocalPlatformOptions {
  /** Address of the local back end, e.g. "http://127.0.0.1:8787". */
  baseUrl: string;
  /** Value of the "korvel-api-key" header. */
  apiKey: string;
}
