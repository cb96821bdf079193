/*
 * Tests the user and device properties against in-memory services. setUp overrides the platform
 * and the device's answers in a container and points the static reader at it, so the static
 * methods under test work on that case's services. The cases cover device properties by operating
 * system, the tablet limit, the user id before and after sign-in, and the place, gender and age.
 */
import { LocationModel } from '../components/address_manager/location_model';
import { ProviderContainer } from '../../core/providers';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { deviceInfoProvider, LogUserProperty, type DeviceInfo } from './log_user_property';

const phone = { width: 390, height: 844 };

/**
 * The default system is 'web', which is neither Android nor iOS, so a case gets the brand and
 * model properties just by overriding os.
 */
function setUp(device: Partial<DeviceInfo> = {}) {
  const platform = createMemoryPlatform();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      deviceInfoProvider.overrideWithValue({
        os: 'web',
        appVersion: '2.4.0',
        brand: 'Acme',
        model: 'A1',
        modelId: 'iPhone15,2',
        osVersion: '17.1',
        ...device,
      }),
    ],
  });
  // The reader is static and outlives a case, so each case has to call setUp before using
  // LogUserProperty.
  LogUserProperty.reader = () => container;
  return { platform, properties: () => Object.fromEntries(platform.analytics.userProperties) };
}

describe('LogUserProperty.logDeviceAndOSBasedProperty', () => {
  // The third column lists what is added to the common properties. On iOS, brand and model both
  // come from modelId, so a null there gives two empty strings although brand is 'Acme'.
  it.each<[string, Partial<DeviceInfo>, Record<string, string>]>([
    ['another platform', {}, {}],
    [
      'Android',
      { os: 'android' },
      {
        Device_Brand: 'Acme',
        Device_Model: 'A1',
        OS_Version: '17.1',
        Platform: 'Android',
        Operating_System: 'Android',
      },
    ],
    [
      'iOS',
      { os: 'ios', modelId: null },
      {
        Device_Brand: '',
        Device_Model: '',
        OS_Version: '17.1',
        Platform: 'iOS',
        Operating_System: 'iOS',
      },
    ],
  ])(
    'sets the store, version, category and the device properties of %s',
    async (_c, device, more) => {
      const { properties } = setUp(device);
      await LogUserProperty.logDeviceAndOSBasedProperty(phone);
      expect(properties()).toEqual({
        App_Store: device.os === 'ios' ? 'App Store' : 'Google Play',
        App_Version: '2.4.0',
        Device_Category: 'Mobile',
        ...more,
      });
    },
  );

  // The shorter side decides and the limit is inclusive: 600 by 960 is a tablet, while 1024 by
  // 599.9 is not, despite its width.
  it.each([
    [{ width: 600, height: 960 }, 'Tablet'],
    [{ width: 1024, height: 599.9 }, 'Mobile'],
  ])('calls a screen of %j a %s', async (screen, category) => {
    const { properties } = setUp();
    await LogUserProperty.logDeviceAndOSBasedProperty(screen);
    expect(properties().Device_Category).toBe(category);
  });
});

describe('LogUserProperty user data', () => {
  it('sends no user id while nobody is signed in, and the id with the contact once signed in', async () => {
    const { platform } = setUp();
    LogUserProperty.logUserId();
    expect([platform.analytics.userId, platform.appEvents.userId]).toEqual([null, null]);
    const { user } = await platform.auth.signInAnonymously();
    LogUserProperty.logUserId();
    // logUserId does not wait for the services, so one turn is given up before their state is
    // read.
    await Promise.resolve();
    expect([platform.analytics.userId, platform.appEvents.userId]).toEqual([user.uid, user.uid]);
  });

  it('sets the place, gender and an age one lower before the birthday', async () => {
    // The clock is fixed because the age depends on today: born on 11 June 2000 and seen on 10
    // June 2026, the user turns 26 the next day and is still 25. The finally block restores real
    // time even when an expectation fails.
    jest.useFakeTimers({ now: new Date('2026-06-10T10:00:00Z') });
    try {
      const { platform, properties } = setUp();
      LogUserProperty.logLocationBasedProperty(
        new LocationModel({ city: 'Pune', state: 'Maharashtra', country: 'India', zip: '411001' }),
      );
      await LogUserProperty.logGender('Female');
      await LogUserProperty.logAge(new Date('2000-06-11T00:00:00Z'));
      expect(properties()).toEqual({
        City: 'Pune',
        Country: 'India',
        Region: 'Maharashtra',
        Gender: 'Female',
        Age: '25',
      });
      // The zip goes to app events as user data and is absent from the analytics properties above.
      expect(platform.appEvents.userData).toMatchObject({ zip: '411001', gender: 'Female' });
    } finally {
      jest.useRealTimers();
    }
  });
});
