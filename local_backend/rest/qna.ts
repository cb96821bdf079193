// Questions service ("/qna/v1/"): questions and answers on listings.
import type { RestService } from './registry';

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerQnaRoutes(api: RestService): void {}
