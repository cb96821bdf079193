import { expect, test } from '@playwright/test';

import { openChatRoom, startSignedIn } from './sign_in';

declare global {
  interface Window {
    seeks?: number[];
  }
}

test("a hold on a voice note's bar opens its menu without a seek; a drag on the bar seeks", async ({
  page,
  request,
}) => {
  // The places the voice note's player is sent to, as the browser's audio element hears them (a
  // video tile's element in the room is set to its first frame when it mounts).
  await page.addInitScript(() => {
    const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      configurable: true,
      get(this: HTMLMediaElement) {
        return time.get!.call(this) as number;
      },
      set(this: HTMLMediaElement, seconds: number) {
        if (this instanceof HTMLAudioElement) (window.seeks ??= []).push(seconds);
        time.set!.call(this, seconds);
      },
    });
  });
  await startSignedIn(page, request, '9800000003'); // Meera
  const player = (await openChatRoom(page, 'D-1005')).getByTestId('audio-player');
  const bar = await player.getByTestId('seek-bar-position').boundingBox();
  if (bar === null) throw new Error('the voice note has no bar');
  const y = bar.y + bar.height / 2;
  const seeks = () => page.evaluate(() => window.seeks ?? []);

  await page.mouse.move(bar.x + bar.width / 2, y);
  await page.mouse.down();
  await expect(page.getByRole('menuitem', { name: 'Reply' })).toBeVisible();
  await page.mouse.up();
  await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('menuitem', { name: 'Reply' })).toHaveCount(0);
  expect(await seeks()).toEqual([]);

  // Past the end of the one-second note: it goes to its end.
  await page.mouse.move(bar.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await seeks()).length).toBe(1);
  expect((await seeks())[0]).toBeGreaterThanOrEqual(1);
  // The file server must answer byte ranges, or the browser drops the seek back to the start.
  await expect(player.getByText('00:01 / 00:01')).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Reply' })).toHaveCount(0);
});

test("a voice note's bar is the Tab key's next stop after its button and seeks with the keys", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      configurable: true,
      get(this: HTMLMediaElement) {
        return time.get!.call(this) as number;
      },
      set(this: HTMLMediaElement, seconds: number) {
        if (this instanceof HTMLAudioElement) (window.seeks ??= []).push(seconds);
        time.set!.call(this, seconds);
      },
    });
  });
  await startSignedIn(page, request, '9800000003'); // Meera
  const player = (await openChatRoom(page, 'D-1005')).getByTestId('audio-player');
  await player.getByRole('button', { name: 'Play' }).focus();
  await page.keyboard.press('Tab');
  const bar = player.getByRole('slider', { name: 'Position' });
  await expect(bar).toBeFocused();
  await expect(bar).toHaveAttribute('aria-valuetext', '00:00 / 00:01');
  const seeks = () => page.evaluate(() => window.seeks ?? []);
  // To the end of the one-second note, then back to its start.
  await page.keyboard.press('End');
  await expect.poll(async () => (await seeks()).length).toBe(1);
  expect((await seeks())[0]).toBeGreaterThanOrEqual(1);
  await expect(bar).toHaveAttribute('aria-valuetext', '00:01 / 00:01');
  await page.keyboard.press('Home');
  await expect.poll(async () => (await seeks())[1]).toBe(0);
});
