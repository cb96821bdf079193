/*
 * Checks that the first construction fixes the configuration for the whole process, and which
 * values stand in for missing settings.
 */
import { Flavor, FlavorConfig } from './flavor_config';

// Without this reset the second test would get the first one's instance and its settings instead
// of the fallbacks.
afterEach(() => FlavorConfig.resetForTests());

describe('FlavorConfig', () => {
  it('is built once; later constructions return the first, ignoring their arguments', () => {
    const first = new FlavorConfig({ packageName: 'a' }, 3600, {
      baseUrl: 'http://one',
      flavor: 'PROD',
    });
    const second = new FlavorConfig({ packageName: 'b' }, 10, { baseUrl: 'http://two' });
    expect(second).toBe(first);
    expect(second.values.packageName).toBe('a');
    expect(second.remoteConfigFetchInterval).toBe(3600);
    expect(second.baseUrl).toBe('http://one');
    expect(second.flavor).toBe(Flavor.PROD);
    // Neither construction passes a timeout, so 30 is the default.
    expect(second.remoteConfigTimeout).toBe(30);
  });

  it('falls back to the local back end when a setting is missing', () => {
    const config = new FlavorConfig({}, 3600, {});
    expect(config.baseUrl).toBe('http://127.0.0.1:8787');
    expect(config.firebaseRegion).toBe('asia-south1');
    expect(config.platformImpl).toBe('local');
  });
});
