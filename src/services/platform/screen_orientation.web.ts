/**
 * A browser locks its orientation only in full screen, which the app never asks for; the page is
 * laid out for portrait, so the orientation package stays out of the web build.
 */
export async function lockPortrait(): Promise<void> {}
