/*
 * Sets values through the /__dev endpoints of a running back end and reads them back over the HTTP
 * paths that the app and the store look-ups use. One server, started once on a free loopback port,
 * answers all the tests. Its state outlives a test, so a reset goes out before each one; without
 * it a switch turned on in one test would still be on in the next.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

const maintenanceQuery =
  '/api/generals?locale=en&pagination[page]=0&pagination[pageSize]=50&filters[$and][0][parameter][$eq]=site_under_maintenance';

/**
 * Keeps the answer as a list, so that a missing or doubled entry fails the comparison as well as a
 * wrong value.
 */
async function maintenance() {
  const body = (await backend.request('GET', maintenanceQuery)).json<{
    data: { attributes: { value: { mobile: unknown } } }[];
  }>();
  return body.data.map((d) => d.attributes.value.mobile);
}

describe('the maintenance switch', () => {
  it('is off after a reset and answers the switch, its picture and its text once set', async () => {
    expect(await maintenance()).toEqual([{ enable: false, imageUrl: '', text: '' }]);
    const set = await backend.request('POST', '/__dev/maintenance', {
      body: { enable: true, text: 'Back soon' },
    });
    expect(set.status).toBe(200);
    expect(await maintenance()).toEqual([{ enable: true, imageUrl: '', text: 'Back soon' }]);
    // The reset before the test could pass on a fresh server's defaults; this one has a switch to
    // turn off.
    await backend.request('POST', '/__dev/reset', { body: {} });
    expect(await maintenance()).toEqual([{ enable: false, imageUrl: '', text: '' }]);
  });

  it('refuses a switch that is no boolean', async () => {
    // The text 'yes' is truthy, so a check of mere truthiness would take it for on.
    const set = await backend.request('POST', '/__dev/maintenance', { body: { enable: 'yes' } });
    expect(set.status).toBe(400);
  });
});

describe('the app stores', () => {
  it('publish the version set for the app, in the look-up and on the details page', async () => {
    await backend.request('POST', '/__dev/store-version', { body: { version: '2.0.0' } });
    const lookup = (await backend.request('GET', '/in/lookup?bundleId=app.korvel.mobile')).json<{
      results: { version: string; trackViewUrl: string; releaseNotes: string }[];
    }>();
    // The link starts with the settings' publicUrl, not the loopback address, so it stays the same
    // whatever port the server got.
    expect(lookup.results).toEqual([
      {
        version: '2.0.0',
        trackViewUrl: 'http://backend.test/store/apps/details?id=app.korvel.mobile',
        releaseNotes: expect.any(String),
      },
    ]);
    const page = await backend.request('GET', '/store/apps/details?id=app.korvel.mobile');
    expect(page.headers.get('content-type')).toContain('text/html');
    // These are fragments of the page's raw text, commas and brackets included, so a change in how
    // the data is laid out fails here even with the right name and version.
    expect(page.text).toContain(',"name":"Korvel"');
    expect(page.text).toContain(',[[["2.0.0"');
  });

  it('answer an unknown app with nothing', async () => {
    const lookup = (await backend.request('GET', '/in/lookup')).json<{ results: unknown[] }>();
    expect(lookup.results).toEqual([]);
    expect((await backend.request('GET', '/store/apps/details')).status).toBe(404);
  });

  it('set the update prompt in the mobile configuration', async () => {
    await backend.request('POST', '/__dev/app-update-config', {
      body: { forceUpdate: true, currentStoreVersion: '2.0.0' },
    });
    const body = (
      await backend.request(
        'GET',
        '/api/mobiles?locale=en&filters[$and][0][parameter][$eq]=mobile_config',
      )
    ).json<{ data: { attributes: { value: { app_update_config: unknown } } }[] }>();
    // Only the two posted fields are pinned; the configuration may hold others.
    expect(body.data[0].attributes.value.app_update_config).toEqual(
      expect.objectContaining({ forceUpdate: true, currentStoreVersion: '2.0.0' }),
    );
  });
});
