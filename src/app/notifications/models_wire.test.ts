/*
 * Snapshots what `fromJson` yields for the local back end's fixtures and for absent or mistyped
 * values. The clock is set before each test, because `createDateTime` falls back to the current
 * moment and would otherwise differ from the stored snapshot on another run.
 */
import { buildNotifications } from '../../../local_backend/fixtures/notifications';
import { runOnFakeTime } from '../../test_utils/fake_time';
import { heldValues } from '../../test_utils/wire';
import { NotificationModel } from './models';

/**
 * Months count from 0, so 11 is December.
 */
const now = new Date(Date.UTC(2026, 11, 20, 9, 30, 0));

describe('NotificationModel from the back end', () => {
  runOnFakeTime();
  beforeEach(() => jest.setSystemTime(now));

  it('reads every fixture notification', () => {
    const read = buildNotifications(now).map((json) => NotificationModel.fromJson(json));
    expect(heldValues(read)).toMatchSnapshot();
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['mistyped values', { title: 3, read: 'yes', createDateTime: 5, readTime: 'soon', docId: [] }],
    ['not an object', 'n-1'],
  ])('reads %s with its defaults, made now', (_name, json) => {
    expect(heldValues(NotificationModel.fromJson(json))).toMatchSnapshot();
  });
});
