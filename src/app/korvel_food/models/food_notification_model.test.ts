/*
 * Checks how one notification document becomes a record: which fields are kept, what absent ones
 * default to and which values fail the read. Every case goes through `fromJson`, with the clock
 * frozen around it because a missing date falls back to the current time.
 */
import { FormatError } from '../../utils/json_readers';
import { FoodNotificationModel } from './food_notification_model';

describe('FoodNotificationModel.fromJson', () => {
  // Months count from zero, so 11 is December. The frozen clock lets the missing-date case compare
  // an exact instant.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 28, 9, 30) }));
  afterEach(() => jest.useRealTimers());

  it('reads a notification, its date as UTC', () => {
    const notification = FoodNotificationModel.fromJson({
      read: true,
      imagePath: 'http://x/i.png',
      createDateTime: 'Fri Jan 05 2024 15:45:00',
      readTime: 'Fri Jan 05 2024 16:00:00',
      title: 'Order delivered',
      content: 'Enjoy your meal',
      link: '/korvel-food/orders',
      docId: 'n1',
      businessId: 'b1',
      businessRole: 'CONSUMER',
      userId: 'u1',
    });
    expect(notification).toMatchObject({
      read: true,
      imagePath: 'http://x/i.png',
      title: 'Order delivered',
      content: 'Enjoy your meal',
      link: '/korvel-food/orders',
      docId: 'n1',
    });
    expect(notification.createDateTime.toISOString()).toBe('2024-01-05T15:45:00.000Z');
    // `readTime` and `userId` are read only to check them, so valid values leave no property on
    // the record.
    expect(notification).not.toHaveProperty('readTime');
    expect(notification).not.toHaveProperty('userId');
  });

  it('gives an unread notification of now with empty texts for a bare document', () => {
    const notification = FoodNotificationModel.fromJson({ title: null, createDateTime: null });
    expect(notification).toMatchObject({
      read: false,
      imagePath: '',
      title: '',
      content: '',
      link: '',
      docId: '',
    });
    expect(notification.createDateTime.toISOString()).toBe('2026-12-28T09:30:00.000Z');
  });

  // Each row holds one bad value and leaves the other keys absent, which alone would pass, so that
  // value must cause the error.
  it.each<[string, Record<string, unknown>]>([
    ['a "readTime" in another pattern', { readTime: '2024-01-05T16:00:00Z' }],
    ['a "createDateTime" in another pattern', { createDateTime: '05/01/2024 15:45' }],
    ['a number as "title"', { title: 3 }],
    ['a text as "read"', { read: 'true' }],
    ['a number as "userId"', { userId: 7 }],
    ['a date as a number', { createDateTime: 1704469500000 }],
  ])('fails on %s', (_case, json) => {
    expect(() => FoodNotificationModel.fromJson(json)).toThrow(FormatError);
  });
});
