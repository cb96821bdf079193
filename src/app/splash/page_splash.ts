/** Whether the page drew the splash artwork before any script ran: only the web's page does. */
export function usePageSplash(): boolean {
  return false;
}
