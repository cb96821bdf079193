/**
 * The splash artwork: the page template (public/index.html) already shows this file before any
 * script runs, so the app's splash takes the same address and the browser's copy of it.
 */
export const splashArtwork: number | { uri: string } = { uri: '/splash_logo.svg' };
