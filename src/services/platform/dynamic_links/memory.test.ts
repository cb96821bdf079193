/*
 * Exercises the in-memory dynamic links in both directions: links built from one shared parameter
 * set must resolve to their deep link, and links that open the app must reach it either as the
 * start link or through the stream. Each test creates its own instance, so no state passes between
 * them.
 */
import { createMemoryDynamicLinks } from './memory';

const params = {
  link: 'https://korvel.test/p/l-camera',
  uriPrefix: 'https://korvel.page.test',
  androidParameters: { packageName: 'com.korvel.app', minimumVersion: 0 },
  iosParameters: { bundleId: 'com.korvel.app', minimumVersion: '1.0.0' },
};

describe('MemoryDynamicLinks', () => {
  it('resolves the short and the long links it built to their deep link', async () => {
    const links = createMemoryDynamicLinks();
    const { shortUrl } = await links.buildShortLink(params);
    expect(shortUrl.startsWith('https://korvel.page.test/')).toBe(true);
    // Building again from equal parameters must return the same short link, not a second one.
    expect((await links.buildShortLink(params)).shortUrl).toBe(shortUrl);
    expect(await links.getDynamicLink(shortUrl)).toEqual({ link: params.link });

    const long = await links.buildLink(params);
    expect(new URL(long).searchParams.get('apn')).toBe('com.korvel.app');
    expect(await links.getDynamicLink(long)).toEqual({ link: params.link });
    expect(await links.getDynamicLink('https://korvel.page.test/zzzz')).toBeNull();
  });

  it('gives the launch link once and streams links opened later', async () => {
    const links = createMemoryDynamicLinks('https://korvel.test/wallet/my-wallet');
    expect(await links.getInitialLink()).toEqual({ link: 'https://korvel.test/wallet/my-wallet' });
    // The first read uses the start link up.
    expect(await links.getInitialLink()).toBeNull();
    const opened: string[] = [];
    links.onLink.subscribe({ next: (d) => opened.push(d.link) });
    links.open(await links.buildLink(params));
    // The start link, already taken, must not show up in the stream.
    expect(opened).toEqual([params.link]);
  });
});
