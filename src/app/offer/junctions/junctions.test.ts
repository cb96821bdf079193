/*
 * Covers the pickup stores from the parsed record up to the view model that the page uses. Parsing
 * and the index lookup are tested on plain values, the view model against a recorder that answers
 * its requests, and the last block against a running local back end. The view model tests follow
 * one pattern: sign in, read the view model from the container, load, then compare its stores,
 * markers, choice and status. Several loads on one view model show what it carries over from one
 * to the next.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createRequestRecorder } from '../../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer, nodeFetch } from '../../http/testing';
import { fixedOffsetTimeZone } from '../../utils/formatting_core';
import { Junction } from '../delivery_methods/models';
import { getSelectedJunctionIndex, junctionsViewModelProvider } from './junctions_view_model';

const india = { timeZone: fixedOffsetTimeZone(330) };

/**
 * `extra` is spread last and replaces whole fields: `{ junctionTimings: {} }` leaves a store with
 * no timings, not one that keeps its Monday.
 */
const store = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Store ${id}`,
  contactInformation: { phoneNumbers: ['+919800000099'] },
  junctionTimings: { MONDAY: { openTime: '03:30:00', closeTime: '13:30:00' } },
  ...extra,
});

describe('Junction.fromJson', () => {
  it('sorts the timings by weekday, whatever the letter case, and shifts UTC to local', () => {
    const j = Junction.fromJson(
      store('J-1', {
        junctionTimings: {
          MONDAY: { openTime: '03:30:00' },
          sunday: { openTime: '20:00:00', closeTime: '12:00:00' },
          someday: 'closed',
        },
      }),
      india,
    );
    // 20:00 is 1200 minutes; with 330 more it is 1530, which wraps past 1440 to 90, so 01:30 with
    // the day still SUNDAY. "someday" is no weekday and ranks 0, before the real days, and its
    // value is no object, so its times stay empty.
    expect(j.junctionTimings?.map((t) => [t.day, t.openTime, t.closeTime])).toEqual([
      [null, '', ''],
      ['SUNDAY', '01:30:00', '17:30:00'],
      ['MONDAY', '09:00:00', ''],
    ]);
    expect([j.latitude, j.longitude, j.address, j.currentState]).toEqual([0, 0, '', '']);
    // The written keys follow the order in which the record declares its fields.
    expect(Object.keys(j.toJson())).toEqual([
      'id',
      'name',
      'address',
      'imageURLs',
      'latitude',
      'longitude',
      'contactInformation',
      'junctionTimings',
      'currentState',
    ]);
  });

  it.each([
    ['a contact without phone numbers', { contactInformation: {} }],
    ['a time out of pattern', { junctionTimings: { MONDAY: { openTime: '9 AM' } } }],
  ])('refuses %s', (_, extra) => {
    // No zone is passed here: both inputs throw before an offset is asked for.
    expect(() => Junction.fromJson(store('J-1', extra))).toThrow();
  });
});

describe('getSelectedJunctionIndex', () => {
  const list = [Junction.fromJson(store('a')), Junction.fromJson(store('b'))];
  it.each([
    [null, list, 0],
    [list[1], [], 0],
    [list[1], list, 1],
    [Junction.fromJson(store('z')), list, -1],
  ])('%#', (junction, stores, index) => {
    // No choice gives 0, and so does an empty list even with a choice. A store that a filled list
    // does not hold gives -1, which the page treats as no card chosen.
    expect(getSelectedJunctionIndex(stores, junction)).toBe(index);
  });
});

describe('JunctionsViewModel', () => {
  it('keeps stores with timings, pins every one, and refreshes or drops the chosen store', async () => {
    // The recorder's handler reads `answer` at each request, so assigning it changes what the next
    // load gets.
    let answer: unknown[] = [store('a'), store('b', { junctionTimings: {} }), store('c')];
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { code: 200, payload: answer },
    }));
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const vm = container.read(junctionsViewModelProvider);
    await vm.getAllJunctions();
    // Store b was read without fault but has no timings, so it is not offered.
    expect(vm.junctions.map((j) => j.id)).toEqual(['a', 'c']);
    expect([...vm.markers.keys()]).toEqual(['a', 'c']);

    vm.updateSelectedJunction(vm.junctions[1]!);
    answer = [store('c', { name: 'Renamed' }), store('d')];
    await vm.getAllJunctions();
    // The choice now holds the newly loaded record of c, not the one that was tapped.
    expect(vm.selectedJunction?.name).toBe('Renamed');
    // Markers of earlier loads stay: a is still pinned although the second answer no longer lists
    // it.
    expect([...vm.markers.keys()]).toEqual(['a', 'c', 'd']);

    answer = [store('d')];
    await vm.getAllJunctions();
    expect([vm.selectedJunction, vm.junctions.length]).toEqual([null, 1]);

    answer = [store('d'), store('x', { contactInformation: {} })];
    await vm.getAllJunctions();
    // One unreadable store fails the whole load, so the readable d is lost with it and the earlier
    // list is cleared.
    expect([vm.junctions, vm.status.kind]).toEqual([[], 'failed']);
    container.dispose();
  });
});

describe('JunctionsViewModel, loads that overlap', () => {
  it.each([
    ['fails', { status: 500, data: { message: 'down' } }],
    ['answers an older list', { status: 200, data: { code: 200, payload: [store('old')] } }],
  ])('keeps the latest load when an earlier one %s after it', async (_, late) => {
    // The empty function only satisfies the type checker; the promise's executor runs at once and
    // puts the real `resolve` here.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    const recorder = createRequestRecorder(async () => {
      calls += 1;
      // Only the first request waits for `held`; later ones are answered at once, so the second
      // load finishes first.
      if (calls > 1) return { status: 200, data: { code: 200, payload: [store('a')] } };
      await held;
      return late;
    });
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const vm = container.read(junctionsViewModelProvider);
    // Not awaited, so that the second load starts while this one is still open.
    const first = vm.getAllJunctions();
    await vm.getAllJunctions();
    release();
    await first;
    expect([vm.junctions.map((j) => j.id), vm.status.kind]).toEqual([['a'], 'ready']);
    container.dispose();
  });
});

describe('the stores of the local back end', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it.each([
    [false, ['J-1', 'J-2']],
    [true, []],
  ])('with an unreadable store added %p, offers %p', async (unreadable, ids) => {
    // Both rows set the switch, because they share one back end and its state would carry over
    // from row to row.
    const set = await nodeFetch()(`${backend.baseUrl}/__dev/junctions/unreadable`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ unreadable }),
    });
    // A switch that was not set would otherwise show up as a wrong list of stores.
    expect(set.status).toBe(200);
    const { container } = await createBackendTestContainer(backend, 'u-asha');
    const vm = container.read(junctionsViewModelProvider);
    await vm.getAllJunctions();
    expect(vm.junctions.map((j) => j.id)).toEqual(ids);
    container.dispose();
  });
});
