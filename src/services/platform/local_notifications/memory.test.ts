/*
 * Exercises the in-process notifications through their public methods: channels are created first,
 * then the service is initialised, then notifications are shown and tapped. The assertions read
 * the kept channels and shown list directly, so no device is involved.
 */
import { createMemoryLocalNotifications } from './memory';
import type { NotificationChannel } from './types';

const orders: NotificationChannel = {
  id: 'korvel_food_priority_notification',
  name: 'korvel food order notification',
  description: 'This channel is used for new order notifications.',
  importance: 'high',
  playSound: true,
  sound: 'new_order_alarm',
};

describe('MemoryLocalNotifications', () => {
  it('keeps one channel per id; creating it again changes only its texts', async () => {
    const n = createMemoryLocalNotifications();
    await n.createNotificationChannel(orders);
    await n.createNotificationChannel({ ...orders, name: 'Orders', importance: 'low' });
    // The second creation asked for importance 'low', yet the entry still has 'high' from the
    // first; only the new name came through.
    expect([...n.channels.values()]).toEqual([{ ...orders, name: 'Orders' }]);
  });

  it('shows only after initialising, on a channel that exists', async () => {
    const n = createMemoryLocalNotifications();
    await expect(n.show(1, 'New order', 'Table 4')).rejects.toThrow('not initialised');
    await n.initialize({ android: { defaultIcon: 'app_icon' } });
    // Initialisation is done by now, so this rejection comes from the channel check.
    await expect(n.show(1, 'New order', 'x', { channelId: 'missing' })).rejects.toThrow();
    await n.createNotificationChannel(orders);
    await n.show(1, 'New order', 'Order #12', {
      channelId: orders.id,
      payload: '/korvel-food/vendor',
    });
    expect(n.shown).toHaveLength(1);
  });

  it('hands a tapped notification payload to the tap handler', async () => {
    const n = createMemoryLocalNotifications();
    const onNotificationResponse = jest.fn();
    await n.initialize({}, { onNotificationResponse });
    await n.show(7, 'Deal accepted', 'Tap to see it', { payload: '/deal-details-common' });
    n.tap(7);
    // The handler gets the id and payload only, without the title or body.
    expect(onNotificationResponse).toHaveBeenCalledWith({ id: 7, payload: '/deal-details-common' });
  });
});
