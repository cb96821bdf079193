/*
 * Checks the in-process analytics and app events through the lists they keep, making a fresh
 * instance in each test so nothing carries over. The cases cover recording order, refused names,
 * the collection switch, user properties and dropped null parameters.
 */
import { createMemoryAnalytics, createMemoryAppEvents } from './memory';

describe('MemoryAnalytics', () => {
  it('records events with their parameters, in order', async () => {
    const a = createMemoryAnalytics();
    await a.logEvent('korvel_onboarding', { channel_id: 'MOBILE', currentStep: 2 });
    await a.logEvent('app_open');
    expect(a.events).toEqual([
      { name: 'korvel_onboarding', params: { channel_id: 'MOBILE', currentStep: 2 } },
      { name: 'app_open', params: {} },
    ]);
  });

  // Each row breaks one naming rule. The long name has 47 characters, 7 for "korvel_" and 40 more,
  // against a limit of 40. The call still resolves, so the refusal shows only in `rejected`.
  it.each([
    ['a name starting with a digit', '1st_event', {}],
    ['a name with a dash', 'korvel-login', {}],
    ['a reserved prefix', 'firebase_thing', {}],
    ['a name over 40 characters', `korvel_${'x'.repeat(40)}`, {}],
    ['a bad parameter name', 'korvel_login', { 'user id': 'u-1' }],
  ])('rejects %s instead of recording it', async (_, name, params) => {
    const a = createMemoryAnalytics();
    await a.logEvent(name, params);
    expect(a.events).toEqual([]);
    expect(a.rejected).toEqual([expect.objectContaining({ name, reason: expect.any(String) })]);
  });

  it('records nothing while collection is off', async () => {
    const a = createMemoryAnalytics();
    await a.setAnalyticsCollectionEnabled(false);
    await a.logEvent('korvel_login', { method: 'MOBILE' });
    await a.logScreenView({ screenName: '/home-page' });
    // Switching collection on again does not bring back what was logged while it was off.
    await a.setAnalyticsCollectionEnabled(true);
    await a.logEvent('korvel_signup');
    expect(a.events.map((e) => e.name)).toEqual(['korvel_signup']);
  });

  it('keeps user properties and removes one set to null', async () => {
    const a = createMemoryAnalytics();
    await a.setUserProperty('City', 'Kolkata');
    await a.setUserProperty('Device_Category', 'Mobile');
    await a.setUserProperty('City', null);
    expect([...a.userProperties]).toEqual([['Device_Category', 'Mobile']]);
    // Unlike a bad event name, a bad property name rejects the promise. This one has 36
    // characters, over the limit of 24.
    await expect(a.setUserProperty('a property name that is far too long', 'x')).rejects.toThrow();
  });
});

describe('MemoryAppEvents', () => {
  it('drops parameters whose value is null', async () => {
    const e = createMemoryAppEvents();
    await e.logEvent('korvel_login', { method: 'MOBILE', user_id: null });
    expect(e.events).toEqual([{ name: 'korvel_login', params: { method: 'MOBILE' } }]);
  });
});
