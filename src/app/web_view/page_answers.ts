/**
 * Whether the page can be had. A frame tells the app only that it "loaded", also when it shows the
 * browser's own error page or a server's empty one: the address is asked once itself. A site that
 * lets the app read its answer tells a server error too; one that does not, only whether it was
 * reached at all.
 */
export async function pageAnswers(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address, { credentials: 'omit' });
    void answer.body?.cancel().catch(() => undefined);
    return answer.status < 500;
  } catch {
    try {
      await fetch(address, { mode: 'no-cors', credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  }
}
