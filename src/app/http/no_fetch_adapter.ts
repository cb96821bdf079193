// On the web axios always picks its XMLHttpRequest adapter (the default order puts it first, and
// clients.ts never asks for another), so its fetch adapter (~12 KB with its helpers) is never run there.
// metro.config.js puts this module in its place for web bundles; the names are those axios imports.

/** Tells axios the fetch adapter is not available in this build. */
export const getFetch = (): false => false;

/** No adapter here was made by the fetch adapter. */
export const isFetchAdapter = (): boolean => false;

export default false;
