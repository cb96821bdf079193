/*
 * Tests the path of a universal link from the raw platform value, through its conversion and the
 * handler, to the shared plug-in object. No platform is needed: fake channels answer method calls
 * with a chosen reply and push events by hand. Values that break the channel contract must surface
 * as a TypeError, thrown, rejected or passed to the listener depending on how they came in.
 */
import {
  KorvelNativeHelpers,
  UniversalLinkEvent,
  UniversalLinkHandler,
  receiveUniversalLinkEvent,
  type ChannelSubscriber,
  type KorvelNativeHelpersChannels,
} from './index';

/**
 * The reply is a function, so a failing one makes its rejected promise only when the handler calls
 * it. The subscriber set is handed out so that a test can see an unsubscription.
 */
function fakeChannels(reply: () => Promise<unknown>) {
  const subscribers = new Set<ChannelSubscriber<unknown>>();
  const channels: KorvelNativeHelpersChannels = {
    invokeMethod: jest.fn(reply),
    universalLinkEvents: {
      subscribe(subscriber) {
        subscribers.add(subscriber);
        return () => subscribers.delete(subscriber);
      },
    },
  };
  // Delivery is synchronous, so a test can check its listeners right after emitting.
  const emit = (value: unknown) => subscribers.forEach((s) => s.next(value));
  return { channels, emit, subscribers };
}

describe('receiveUniversalLinkEvent', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'https://korvel.in/listing/7', 'https://korvel.in/listing/7'],
    ['a map with "link"', { link: 'https://korvel.in/a' }, 'https://korvel.in/a'],
    ['a map without "link"', { other: 'x' }, ''],
    ['a map with a null "link"', { link: null }, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an empty text', '', ''],
  ])('converts %s', (_, value, link) => {
    expect(receiveUniversalLinkEvent(value).link).toBe(link);
  });

  // A list is an object too, but the conversion does not treat it as a map; otherwise its absent
  // "link" would pass as an empty link.
  it.each<[string, unknown]>([
    ['a number', 42],
    ['a boolean', true],
    ['a list', ['https://korvel.in']],
    ['a map whose "link" is not a text', { link: 5 }],
  ])('rejects %s', (_, value) => {
    expect(() => receiveUniversalLinkEvent(value)).toThrow(TypeError);
  });

  it('writes the developer-log line before converting', () => {
    const log = jest.fn();
    receiveUniversalLinkEvent({ link: 'a' }, log);
    // The line holds the whole raw value as JSON, not the link taken from it, and is written
    // first, so a value that is then rejected is logged too.
    expect(log).toHaveBeenCalledWith('UniversalLinkParser - {"link":"a"}');
  });

  it('has the text form of the event', () => {
    expect(String(new UniversalLinkEvent('x'))).toBe('{ UniversalLinkEvent: link - x}');
  });
});

describe('UniversalLinkHandler', () => {
  it('asks the method channel for the launch link', async () => {
    const { channels } = fakeChannels(async () => null);
    const event = await new UniversalLinkHandler(channels).getInitialLink();
    expect(channels.invokeMethod).toHaveBeenCalledWith('getInitialLink');
    expect(event).toBeInstanceOf(UniversalLinkEvent);
    expect(event.link).toBe('');
  });

  // The first case fails in the conversion, after the reply has arrived; in the second the
  // channel's own rejection passes through unchanged.
  it.each<[string, () => Promise<unknown>, RegExp | ErrorConstructor]>([
    ['a reply of the wrong type', async () => 3, TypeError],
    [
      'a missing native handler',
      () => Promise.reject(new Error('MissingPluginException')),
      /MissingPlugin/,
    ],
  ])('fails the query on %s', async (_, reply, expected) => {
    const { channels } = fakeChannels(reply);
    await expect(new UniversalLinkHandler(channels).getInitialLink()).rejects.toThrow(expected);
  });

  it('streams converted events and reports bad ones as errors without stopping', () => {
    const { channels, emit, subscribers } = fakeChannels(async () => null);
    const next = jest.fn();
    const error = jest.fn();
    const stop = new UniversalLinkHandler(channels).onEvent.subscribe({ next, error });
    emit('https://korvel.in/a');
    // The conversion throws on 7, the handler catches it and calls error instead of next, and the
    // subscription stays, so three emits give two links and one error.
    emit(7);
    emit({ link: 'https://korvel.in/b' });
    expect(next.mock.calls.map(([e]) => (e as UniversalLinkEvent).link)).toEqual([
      'https://korvel.in/a',
      'https://korvel.in/b',
    ]);
    expect(error).toHaveBeenCalledWith(expect.any(TypeError));
    stop();
    expect(subscribers.size).toBe(0);
  });
});

describe('KorvelNativeHelpers', () => {
  it('keeps one handler until other channels are installed', async () => {
    const first = KorvelNativeHelpers.universalLinkHandler;
    // The handler is created on first access and then cached, so both reads give the same object.
    expect(KorvelNativeHelpers.universalLinkHandler).toBe(first);
    const { channels } = fakeChannels(async () => ({ link: 'https://korvel.in/c' }));
    KorvelNativeHelpers.useChannels(channels);
    const handler = KorvelNativeHelpers.universalLinkHandler;
    // Installing channels drops the cached handler, and the next access builds one on the new
    // channels. A handler fetched earlier keeps the channels it was built with.
    expect(handler).not.toBe(first);
    expect((await handler.getInitialLink()).link).toBe('https://korvel.in/c');
  });
});
