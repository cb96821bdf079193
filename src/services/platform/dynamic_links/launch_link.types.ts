/** The dynamic link the app was started with by its address, or null. */
export type LaunchLink = () => string | null;
