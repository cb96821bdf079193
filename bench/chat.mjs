// The chat's benchmark (by hand, not in CI): signs in through the sign-in screens of the
// production web export, gives the user 1,000 more deal chats and the fixture room 1,000 more
// messages, scrolls "My Chat" from top to bottom, then pages the room up to its first message,
// printing the frames the browser dropped and the time each older page took to show.
//
//   npm run bench:chat [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import {
  frameReport,
  measureScroll,
  postDev,
  recordFrames,
  withSignedInPage,
} from './local_run.mjs';

const total = 1000;
const room = { dealId: 'D-1003', roomId: 'u-ravi_u-asha' };

await withSignedInPage('chat', async (page) => {
  await postDev('/__dev/deal-chats/generate', { uid: 'u-asha', count: total });
  await postDev('/__dev/chat-messages/generate', { ...room, count: total });

  await page.getByRole('tab', { name: /My Chat/ }).click();
  await page.getByTestId('chat-list').waitFor();
  await page.mouse.move(195, 500);
  await measureScroll(page, 400, `${total} deal chats`);

  await page.mouse.wheel(0, -1_000_000);
  await page.getByTestId(`chat-row-${room.dealId}`).click();
  const first = page.getByText(`Generated message 1 of ${total}`, { exact: true });
  const chatRoom = page.getByTestId('chat-room');
  await chatRoom.getByTestId('chat-text-content').first().waitFor();
  // The room shows its indicator at the top while an older page loads.
  const loading = chatRoom.getByRole('progressbar').first();
  await page.mouse.move(195, 400);
  await page.evaluate(recordFrames);
  const pageTimes = [];
  const started = Date.now();
  while (!(await first.isVisible()) && Date.now() - started < 600_000) {
    const asked = Date.now();
    await page.mouse.wheel(0, -100_000);
    try {
      await loading.waitFor({ state: 'visible', timeout: 2000 });
    } catch {
      continue;
    }
    await loading.waitFor({ state: 'hidden', timeout: 60_000 });
    pageTimes.push(Date.now() - asked);
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `\nthe room paged to its first of ${total + 12} messages in ${seconds.toFixed(1)} s:`,
  );
  for (const line of frameReport(intervals)) console.log(line);
  const sorted = [...pageTimes].sort((a, b) => a - b);
  const at = (q) => sorted[Math.floor(sorted.length * q)] ?? 0;
  console.log(
    `  ${pageTimes.length} pages, time per page p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, longest ${sorted.at(-1) ?? 0} ms`,
  );
  if (!(await first.isVisible())) console.log('  the first message was not reached');
});
