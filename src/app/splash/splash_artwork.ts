import artwork from '../../../public/splash_logo.svg';

/** The splash artwork, bundled with the app. */
export const splashArtwork: number | { uri: string } = artwork;
