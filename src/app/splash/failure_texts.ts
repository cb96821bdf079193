// The splash and the page's own start-up failure show before any catalogue is loaded, so their
// texts are fixed English.
export const failedTitle = 'Something went wrong';
export const retryLabel = 'Retry';
