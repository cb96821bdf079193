/*
 * Checks the development page, the push route its form uses, and the HTML helpers that do the
 * escaping. The page tests first send a push over HTTP and then fetch the page or the list of
 * pushes to see what became of it. Each test gets its own back end, so pushes sent in one are not
 * listed in another.
 */
import { fixtureUsers } from '../fixtures/users';
import { startBackend, type TestBackend } from '../testing';
import { escapeHtml, html } from './html';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

describe('the development page', () => {
  it('lists the accounts, the sign-in code and the sent pushes', async () => {
    await backend.request('POST', '/__dev/push', {
      body: { topic: 'korvel_all', notification: { title: 'Diwali sale', body: 'Up to 40% off' } },
    });
    const page = await backend.request('GET', '/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    for (const u of fixtureUsers) expect(page.text).toContain(u.phoneNumber);
    expect(page.text).toContain(backend.settings.devOtpCode);
    expect(page.text).toContain('Diwali sale');
    // The page shows the sign-in code on purpose, but the API key and the signing key must never
    // reach the browser.
    expect(page.text).not.toContain(backend.settings.apiKey);
    expect(page.text).not.toContain(backend.settings.signingKey);
  });

  it('escapes what it shows', async () => {
    await backend.request('POST', '/__dev/push', {
      body: {
        topic: 'korvel_all',
        notification: { title: '<script>alert(1)</script>' },
        data: { link: '"><img src=x onerror=alert(2)>' },
      },
    });
    const page = await backend.request('GET', '/');
    expect(page.text).not.toContain('<script>alert(1)</script>');
    expect(page.text).not.toContain('<img src=x');
    expect(page.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('sends a push with the flat fields its form posts from the page', async () => {
    const res = await backend.request('POST', '/__dev/push', {
      headers: { origin: backend.baseUrl },
      body: { token: '', topic: 'korvel_all', title: 'From the form', link: '/wallet' },
    });
    expect(res.status).toBe(200);
    expect((await backend.request('GET', '/')).text).toContain("fetch('/__dev/push'");
    const pushes = await backend.request('GET', '/__dev/pushes');
    // Extra fields are ignored in this comparison, but the array length must match, so exactly one
    // push may have been sent.
    expect(pushes.json()).toMatchObject({
      payload: {
        sent: [
          {
            target: { topic: 'korvel_all' },
            message: { notification: { title: 'From the form' }, data: { link: '/wallet' } },
          },
        ],
      },
    });
  });
});

describe('escapeHtml', () => {
  it.each([
    ['<a href="x">', '&lt;a href=&quot;x&quot;&gt;'],
    ["it's & more", 'it&#39;s &amp; more'],
    [null, ''],
  ])('escapes %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });

  it('escapes every value of the template, lists included', () => {
    // Plain strings in a list are escaped, while the result of a nested template goes in as it is.
    // Otherwise its "&amp;" would be escaped a second time.
    expect(html`<p>${['<b>', html`<i>${'&'}</i>`]}</p>`.html).toBe('<p>&lt;b&gt;<i>&amp;</i></p>');
  });
});
