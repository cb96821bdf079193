/*
 * Starts one back end for the whole suite and asks it for pages of the public site over its
 * request helper. Each table row pairs an address with the heading that page must carry, and the
 * rows vary the language prefix and the app's query. The last test asks for a prefix without
 * routes and expects a 404.
 */
import { startBackend, type TestBackend } from '../testing';

/**
 * Set in beforeAll and shared by the tests, which only read pages and so don't depend on their
 * order.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

describe('the public site stand-in', () => {
  it.each([
    ['/legal/privacy-policy?fromMobileApp', 'Privacy Policy'],
    ['/hi/legal/privacy-policy?fromMobileApp', 'Privacy Policy'],
    ['/bn/legal/privacy-policy', 'Privacy Policy'],
    ['/hi/legal/terms-condition?fromMobileApp', 'Terms &amp; Conditions'],
    ['/bn/legal/terms-condition', 'Terms &amp; Conditions'],
    ['/academy', 'Korvel Academy'],
    ['/legal/food/package-one?fromMobileApp', 'Sample Calculation'],
    ['/bn/legal/food/package-one?fromMobileApp', 'Sample Calculation'],
    // The about page's other entries.
    ['/about/about-us?fromMobileApp', 'About korvel'],
    ['/hi/legal/cookie-policy?fromMobileApp', 'Cookie Policy'],
    ['/needhelp/faq?fromMobileApp', 'Frequently Asked Questions'],
    ['/bn/needhelp/payment?fromMobileApp', 'korvel Coin'],
    ['/legal/food/terms-condition?fromMobileApp', 'Food Terms &amp; Conditions'],
    ['/hi/legal/food/lowest-menu-price?fromMobileApp', 'Lowest Food Price'],
  ])('serves %s as a page that links nowhere but the site', async (path, heading) => {
    const res = await backend.request('GET', path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // Compared with the raw markup, so a heading with "&" is listed in its escaped form.
    expect(res.text).toContain(`<h1>${heading}</h1>`);
    const links = [...res.text.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    // A page without links passes too, since every() holds for an empty list.
    expect(links.every((link) => link.startsWith('/'))).toBe(true);
  });

  it('knows no other language', async () => {
    const res = await backend.request('GET', '/ta/legal/privacy-policy');
    expect(res.status).toBe(404);
  });
});
