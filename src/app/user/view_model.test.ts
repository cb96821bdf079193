/*
 * Checks the user view models down to the requests they send: what goes out, what is kept in
 * memory and on the device, and what happens when answers arrive late or out of order. setUp gives
 * a container with an in-memory database, the signed-in user "u-17" and a profile reply chosen by
 * the test; later groups build smaller containers around a recorder. Where order matters, a reply
 * is held as an open promise and released by hand. There is no common cleanup, so a test that
 * fakes the clock or spies on it has to restore it itself.
 */
import { waitFor } from '@testing-library/react-native';

import { recordToasts } from '../overlay/toast_testing';
import { PickedFile } from '../components/image_picker/models';
import { uploadPartProvider } from '../components/image_picker/upload_part';

import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../services/database/local_database';
import { LocalUserSchema, UserLocalDataSource } from '../local_data/user_local_data_source';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { AuthUser } from '../auth/public/auth_user';
import { userProvider } from '../auth/public/providers';
import { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { createHttpTestContainer } from '../http/testing';
import type { Override, ProviderContainer } from '../../core/providers';
import { signOutRegistryProvider } from '../utils/sign_out_registry';
import { localeProvider } from '../localization/locale_provider';
import { UserInfo } from './models';
import {
  changeEmailMobileUserViewModelProvider,
  type UserViewModel,
  userViewModelProvider,
} from './view_model';

const toasts = recordToasts();

/**
 * The reply function sees the request body, which is how tests tell a load (no body) from a save.
 * Requests to other addresses get an empty list, so loads that follow a profile load do not fail.
 */
async function setUp(
  reply: (body: unknown) => RecordedReply | Promise<RecordedReply>,
  overrides: Override[] = [],
) {
  // The schema has to be registered before the database is handed to the container, since the
  // device copy of the profile is read and written through it.
  const db = new IsarDatabase(createMemoryDriver());
  await db.init([LocalUserSchema]);
  const recorder = createRequestRecorder((request) =>
    request.url.endsWith('/users/v1/user/profile')
      ? reply(request.body)
      : { status: 200, data: { success: true, code: 200, payload: [] } },
  );
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [localDatabaseProvider.overrideWithValue(db), ...overrides],
  });
  setup.auth.signIn('u-17');
  const vm = setup.container.read(userViewModelProvider);
  // Functions rather than lists, because they have to count the requests made up to the moment
  // they are called.
  const profileCalls = () =>
    recorder.requests.filter((request) => request.url.endsWith('/users/v1/user/profile'));
  const addressCalls = () =>
    recorder.requests.filter((request) => request.url.endsWith('/users/v1/user/address/all'));
  return { ...setup, db, vm, profileCalls, addressCalls };
}

/**
 * Passing undefined gives an answer that has no language.
 */
const profileAnswer = (langPref: unknown): RecordedReply => ({
  status: 200,
  data: { success: true, code: 200, payload: { identityId: 'u-17', name: 'Asha', langPref } },
});

describe('UserViewModel.updateLanguagePreference', () => {
  // Both cases ask for "hi". The first is answered "bn" and must keep "bn"; the second is answered
  // without a language and must keep the held "en", not the "hi" that was asked for.
  it.each<[string, unknown, string]>([
    ['takes the language the server answers', 'bn', 'bn'],
    ["takes the record's own language when the answer has none", undefined, 'en'],
  ])('%s into the held profile and its device copy', async (_case, answered, expected) => {
    const { db, vm, profileCalls } = await setUp(() => profileAnswer(answered));
    vm.userDetails = new UserInfo({ identityId: 'u-17', name: 'Asha', langPref: 'en' });
    const notified = jest.fn();
    vm.addListener(notified);

    await vm.updateLanguagePreference('hi');

    expect(profileCalls().map((call) => [call.method, call.body])).toEqual([
      ['PUT', { langPref: 'hi' }],
    ]);
    expect(vm.userDetails).toMatchObject({ identityId: 'u-17', name: 'Asha', langPref: expected });
    // The flag matters for later loads: once it is set, a loaded profile no longer changes the
    // language of the app.
    expect(vm.isLanguageApplied).toBe(true);
    expect(notified).toHaveBeenCalled();
    // The device copy may still be on its way when the call resolves, so it is polled for.
    await waitFor(async () =>
      expect((await new UserLocalDataSource(db).get('u-17'))?.langPref).toBe(expected),
    );
  });

  it('sends quick changes one at a time, skips one overtaken while waiting and ends on the last', async () => {
    let answerFirst!: () => void;
    // The executor runs at once, so answerFirst is set before anything can call it.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    const { db, vm, profileCalls } = await setUp(async (body) => {
      const asked = (body as { langPref: string }).langPref;
      // Only the first change is held; the others are answered as soon as they are sent.
      if (asked === 'hi') await firstHeld;
      return profileAnswer(asked);
    });
    vm.userDetails = new UserInfo({ identityId: 'u-17', name: 'Asha', langPref: 'en' });

    const first = vm.updateLanguagePreference('hi');
    // The first request has to be out before the next changes are made, or it could be overtaken
    // as well.
    await waitFor(() => expect(profileCalls()).toHaveLength(1));
    // Both wait behind "hi". When it is answered, "bn" has already been replaced by "en" and is
    // dropped without a request.
    const later = ['bn', 'en'].map((code) => vm.updateLanguagePreference(code));
    answerFirst();
    await Promise.all([first, ...later]);

    // Three changes, two requests: "hi" was already under way and "en" is the last wish.
    expect(profileCalls().map((call) => call.body)).toEqual([
      { langPref: 'hi' },
      { langPref: 'en' },
    ]);
    expect(vm.userDetails.langPref).toBe('en');
    await waitFor(async () =>
      expect((await new UserLocalDataSource(db).get('u-17'))?.langPref).toBe('en'),
    );
  });

  it('logs a failure without throwing and keeps the held profile', async () => {
    const { vm } = await setUp(() => ({ status: 500, data: { message: 'down' } }));
    const held = new UserInfo({ identityId: 'u-17', langPref: 'en' });
    vm.userDetails = held;
    await expect(vm.updateLanguagePreference('bn')).resolves.toBeUndefined();
    // The very same object, so a failed save neither replaces nor copies the held profile.
    expect(vm.userDetails).toBe(held);
  });

  it('is what a language change of a signed-in user sends to the profile', async () => {
    const { container, profileCalls } = await setUp((body) =>
      profileAnswer((body as never)['langPref']),
    );
    // Does nothing here, so loading content for the new language plays no part in the test.
    container.read(strapiViewModelProvider).getStrapiData = async () => {};
    // No test line calls updateLanguagePreference: the request has to come from the change of
    // locale itself.
    await container.read(localeProvider).setLocale('bn');
    await waitFor(() =>
      expect(profileCalls().map((call) => call.body)).toEqual([{ langPref: 'bn' }]),
    );
    await waitFor(() =>
      expect(container.read(userViewModelProvider).userDetails?.langPref).toBe('bn'),
    );
  });
});

describe('UserViewModel.getUserDetails', () => {
  it('paints the device copy first, then keeps the server profile under the given id', async () => {
    // The answer carries another id on purpose. The profile has to stay under the id it was asked
    // for, or its device copy would not be found again for "u-17".
    const { db, container } = await setUp(() => ({
      status: 200,
      data: { success: true, code: 200, payload: { identityId: 'x', name: 'Asha Server' } },
    }));
    await new UserLocalDataSource(db).upsert(
      new UserInfo({ identityId: 'u-17', name: 'Asha Local' }),
    );
    const vm = container.read(userViewModelProvider);
    const painted: (string | undefined)[] = [];
    // Notes the name at each notification, so the exact list below also rules out a third one or
    // an empty profile in between.
    vm.addListener(() => painted.push(vm.userDetails?.name ?? undefined));

    await vm.getUserDetails('u-17');

    expect(painted).toEqual(['Asha Local', 'Asha Server']);
    expect(vm.userDetails?.identityId).toBe('u-17');
    // Read without polling: here the device copy is already written when the load resolves.
    expect((await new UserLocalDataSource(db).get('u-17'))?.name).toBe('Asha Server');
  });

  // The app starts in "en" and the profile says "hi". Without an earlier choice the profile wins;
  // with one the app stays in "en".
  it.each<[string, boolean, string]>([
    ["takes the loaded profile's language once, without sending it back", false, 'hi'],
    ['keeps a language the user already chose in this run', true, 'en'],
  ])('%s', async (_case, alreadyChosen, expected) => {
    const { container, profileCalls } = await setUp(() => profileAnswer('hi'));
    container.read(strapiViewModelProvider).getStrapiData = async () => {};
    const locale = container.read(localeProvider);
    const vm = container.read(userViewModelProvider);
    // Stands for a choice made before the profile was loaded.
    vm.isLanguageApplied = alreadyChosen;

    await vm.getUserDetails('u-17');
    // The locale may follow after the load has resolved. In the second case this holds at once,
    // and the checks after the next load confirm that it stays so.
    await waitFor(() => expect(locale.locale).toBe(expected));
    expect(vm.isLanguageApplied).toBe(true);

    // A later load of the profile leaves the app's language alone.
    await vm.getUserDetails('u-17');
    expect(locale.locale).toBe(expected);
    // A language taken from the profile must not be sent back as if the user had changed it.
    expect(profileCalls().filter((call) => call.method === 'PUT')).toEqual([]);
  });
});

describe('a load answered after a change of the profile', () => {
  // A case is a way to change the profile and the field that must survive the older answer. The
  // save sends a request of its own, which the reply below answers at once.
  it.each<[string, (vm: UserViewModel) => Promise<unknown> | void, Partial<UserInfo>]>([
    ['a saved name', (vm) => vm.updateUserData('', 'Asha Roy', ''), { name: 'Asha Roy' }],
    ['a confirmed address', (vm) => vm.updateUserNewEmail('new@x.in'), { email: 'new@x.in' }],
  ])('keeps %s', async (_case, change, kept) => {
    // Collects the resolvers of held loads, so the test decides when a load is answered.
    const loads: ((reply: RecordedReply) => void)[] = [];
    const { vm } = await setUp((body) =>
      body === undefined
        ? new Promise<RecordedReply>((resolve) => loads.push(resolve))
        : { status: 200, data: { success: true, code: 200, payload: { name: 'Asha Roy' } } },
    );
    vm.userDetails = new UserInfo({ identityId: 'u-17', name: 'Asha', email: 'old@x.in' });
    // Started before the change and not awaited, so its answer can arrive after it.
    const load = vm.getUserDetails('u-17');
    // Makes sure the load was sent before the change; otherwise the test could pass without any
    // overlap.
    await waitFor(() => expect(loads).toHaveLength(1));

    await change(vm);
    // The answer the server gave before the change.
    loads[0]?.({
      status: 200,
      data: {
        success: true,
        code: 200,
        payload: { name: 'Asha', email: 'old@x.in', followerCount: 5 },
      },
    });
    await load;

    // The rest of the answer is taken.
    expect(vm.userDetails).toMatchObject({ ...kept, followerCount: 5 });
  });
});

describe('a profile load answered after sign-out', () => {
  // Two moments of one sign-out: in the first the registered state is reset while the user still
  // counts as signed in, in the second the user is gone as well. A check for a signed-in user
  // alone would miss the first.
  it.each<[string, (auth: { signOutNow(): void }, container: ProviderContainer) => void]>([
    [
      'while the sign-out is under way',
      (_auth, container) => container.read(signOutRegistryProvider).resetAll(),
    ],
    [
      'once signed out',
      (auth, container) => {
        container.read(signOutRegistryProvider).resetAll();
        auth.signOutNow();
      },
    ],
  ])('%s leaves no device copy of the profile', async (_case, signOut) => {
    const loads: ((reply: RecordedReply) => void)[] = [];
    const { vm, db, auth, container } = await setUp(
      () => new Promise<RecordedReply>((resolve) => loads.push(resolve)),
    );
    // Keeps the view model watched, as an open page would.
    container.listen(userViewModelProvider, () => {});
    const load = vm.getUserDetails('u-17');
    await waitFor(() => expect(loads).toHaveLength(1));

    signOut(auth, container);
    // Removes the copy before the late answer comes, so anything found at the end was written by
    // that answer.
    await new UserLocalDataSource(db).delete('u-17');
    loads[0]?.(profileAnswer('en'));
    await load;
    // Gives a write that was started without being awaited a turn to run, so the check below would
    // see it.
    await new Promise((resolve) => setImmediate(resolve));

    expect(await new UserLocalDataSource(db).get('u-17')).toBeNull();
  });
});

describe('the addresses of a loaded profile', () => {
  // A signed-in user whose isRestaurant answers true; the assignment replaces the method on this
  // one object.
  const partner = Object.assign(new AuthUser(null), { isRestaurant: async () => true });

  // The last number is how many address requests the profile load adds: one for a consumer who has
  // none loaded, none when an address is already chosen or the user is a partner.
  it.each<[string, Override[], boolean, number]>([
    ['a consumer without loaded addresses gets them', [], false, 1],
    ['a consumer with a chosen address asks again for none', [], true, 0],
    ['a partner asks for none', [userProvider.overrideWithValue(partner)], false, 0],
  ])('%s', async (_case, overrides, alreadyLoaded, expected) => {
    const { container, vm, addressCalls } = await setUp(() => profileAnswer('en'), overrides);
    const addresses = container.read(addressViewModelProvider);
    // Faked only after setUp, so opening the database ran on real time.
    jest.useFakeTimers();
    // The address state's own first load ends before the profile's is counted.
    await jest.advanceTimersByTimeAsync(50);
    // Requests made so far are taken off later, which leaves those caused by the profile load.
    const before = addressCalls().length;
    if (alreadyLoaded) addresses.selectedAddress = new LocationModel({ id: 'a-1' });

    await vm.getUserDetails('u-17');
    // The address load runs on its own; give it time to have asked, or not.
    await jest.advanceTimersByTimeAsync(50);
    // Restored before the expectations, so one that fails does not leave the fake clock to the
    // tests after it.
    jest.useRealTimers();

    expect(addressCalls().length - before).toBe(expected);
    // Checked in every case: whether or not addresses were asked for, the loading flag must not
    // stay set.
    expect(addresses.isFetchingLocation).toBe(false);
  });
});

describe('the verification state', () => {
  // Wraps a body as a reply with HTTP status 200; the code inside the body may still be a refusal.
  const started = (body: unknown): RecordedReply => ({ status: 200, data: body });

  it('keeps its own state apart from the app-wide profile state', async () => {
    const recorder = createRequestRecorder(() =>
      started({ success: true, code: 200, payload: { transactionId: 't-1' } }),
    );
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-17');
    setup.container.listen(changeEmailMobileUserViewModelProvider, () => {});
    const change = setup.container.read(changeEmailMobileUserViewModelProvider);
    // Has to be set here, because this view model does not share its profile with the app-wide
    // one.
    change.userDetails = new UserInfo({ identityId: 'u-17' });
    await change.initiateEmail('new@example.in');
    expect(change.verificationStatus?.transactionId).toBe('t-1');
    // The address is only noted as pending. The confirmed one changes later, when the code has
    // been accepted.
    expect(change.userDetails.emailVerificationPending).toBe('new@example.in');
    const appWide = setup.container.read(userViewModelProvider);
    expect(appWide).not.toBe(change);
    // The started verification must not leak into the app-wide state, where other pages would see
    // it.
    expect(appWide.verificationStatus).toBeNull();
  });

  // In the second case the payload says "updated": true, but the envelope is a refusal, so the
  // repository answers false. That leaves neither a confirmation nor a text; the confirmation
  // screen then fills in its own. Only the HTTP failure brings a text from the server.
  it.each<[string, RecordedReply, boolean, string]>([
    [
      'a confirmed code',
      started({ success: true, code: 200, payload: { updated: true } }),
      true,
      '',
    ],
    ['another code', started({ success: false, code: 400, payload: { updated: true } }), false, ''],
    ['an HTTP failure', { status: 409, data: { message: 'Code expired' } }, false, 'Code expired'],
  ])('stores %s as verified or as the error text', async (_case, reply, verified, text) => {
    const recorder = createRequestRecorder(() => reply);
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-17');
    // A screen watches it while it confirms.
    setup.container.listen(changeEmailMobileUserViewModelProvider, () => {});
    const vm = setup.container.read(changeEmailMobileUserViewModelProvider);
    const phoneCheck: boolean[] = [];
    // Notes the flag at each notification; [true, false] means one when the check starts and one
    // when it ends, after a failure as well.
    vm.addListener(() => phoneCheck.push(vm.isVerifying));
    await vm.verifyMobileNumber({ verificationTransactionId: 't-1', verifyOtp: '246810' });
    expect([vm.isVerified, vm.verificationError, vm.isLoading]).toEqual([verified, text, false]);
    expect(phoneCheck).toEqual([true, false]);
    expect(recorder.requests[0]?.url).toBe('http://api.test/users/v1/user/mobile/update');
  });

  // A confirmation whose screen was already left stays in the view model. If a new start kept it,
  // the next confirmation screen would see isVerified and close as confirmed before a code was
  // typed.
  it.each<[string, (vm: UserViewModel) => Promise<unknown>]>([
    ['a number', (vm) => vm.initiateMobileNumber('9800000002')],
    ['an address', (vm) => vm.initiateEmail('new@x.in')],
  ])('forgets a confirmed check when the code for %s is asked for', async (_case, start) => {
    // One recorder serves both steps and tells them apart by the address: a start gets a new
    // transaction, a check gets a confirmation.
    const recorder = createRequestRecorder((request) =>
      started({
        success: true,
        code: 200,
        payload: request.url.includes('/initiate/') ? { transactionId: 't-2' } : { updated: true },
      }),
    );
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-17');
    setup.container.listen(changeEmailMobileUserViewModelProvider, () => {});
    const vm = setup.container.read(changeEmailMobileUserViewModelProvider);
    // A check whose screen was left before its answer came.
    await vm.verifyMobileNumber({ verificationTransactionId: 't-1', verifyOtp: '246810' });
    // Makes sure there is something to forget; without it the last check could pass for the wrong
    // reason.
    expect(vm.isVerified).toBe(true);

    await start(vm);

    expect([vm.isVerified, vm.verificationStatus?.transactionId]).toEqual([false, 't-2']);
  });

  // The server has already accepted the number when this runs, so a token that cannot be renewed
  // must not undo it.
  it.each<[string, boolean]>([
    ['refreshed', false],
    ['not refreshed offline', true],
  ])('keeps a confirmed number whose token is %s', async (_case, offline) => {
    const setup = createHttpTestContainer(createRequestRecorder(() => started({})).adapter);
    setup.auth.signIn('u-17', {
      idToken: async (force) => {
        // Only a forced renewal fails. Ordinary requests still get a token, as they would from a
        // cached one.
        if (force && offline) throw new Error('network-request-failed');
        return 'token-of-u-17';
      },
    });
    const vm = setup.container.read(userViewModelProvider);
    vm.userDetails = new UserInfo({ identityId: 'u-17', mobile: '+919800000001' });

    // Has to resolve in the offline case too: the confirmation screen does not await this call, so
    // a rejection would be caught by nobody.
    await expect(vm.updateUserNewMobileNumber('+919800000002')).resolves.toBeUndefined();

    expect(vm.userDetails.mobile).toBe('+919800000002');
  });

  it('counts the resend wait down from 30 to 0 and stops at the 30th tick', async () => {
    jest.useFakeTimers();
    try {
      const { vm } = await setUp(() => started({}));
      expect(vm.timeRemainingForOtp).toBe(0);
      vm.startTimer();
      const seen = [vm.timeRemainingForOtp];
      // Added up, the steps are at 1, 29, 30 and 35 seconds, which leaves 29, 1, 0 and 0. The last
      // step shows that the count does not go below 0.
      for (const seconds of [1, 28, 1, 5]) {
        jest.advanceTimersByTime(seconds * 1000);
        seen.push(vm.timeRemainingForOtp);
      }
      expect(seen).toEqual([30, 29, 1, 0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows the clock while the resend wait is held back in the background', async () => {
    jest.useFakeTimers();
    try {
      const { vm } = await setUp(() => started({}));
      vm.startTimer();
      jest.advanceTimersByTime(2000);
      // Moves the clock without running a timer, which is what a wait in the background looks like
      // to the app.
      jest.setSystemTime(Date.now() + 20_000);
      jest.advanceTimersByTime(1000);
      // 2 + 20 + 1 = 23 seconds have passed on the clock, so 30 - 23 = 7. Counting ticks would
      // give 27.
      expect(vm.timeRemainingForOtp).toBe(7);
      // The clock is now far past the end of the wait; the next tick has to give 0 and not a
      // negative number.
      jest.setSystemTime(Date.now() + 60_000);
      jest.advanceTimersByTime(1000);
      expect(vm.timeRemainingForOtp).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the profile changes', () => {
  const ok = (payload: unknown): RecordedReply => ({
    status: 200,
    data: { success: true, code: 200, payload },
  });

  // Like setUp but without a database, and with a reply chosen by address and method, since a
  // removal and an upload share one address.
  async function withReply(
    reply: (url: string, method: string) => RecordedReply | Promise<RecordedReply>,
  ) {
    const recorder = createRequestRecorder((request) => reply(request.url, request.method));
    // The part to upload is a small blob made here, so no file has to exist at the picked path.
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        uploadPartProvider.overrideWithValue(
          async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
        ),
      ],
    });
    setup.auth.signIn('u-17');
    return { recorder, vm: setup.container.read(userViewModelProvider) };
  }

  // An empty name has its own text, two characters are too few and three are the first accepted
  // length; null means there is nothing to object to.
  it.each<[string, string | null]>([
    ['', 'Please enter user name'],
    ['ab', 'User name should contain minimum 3 characters'],
    ['abc', null],
  ])('judges the name %j', async (name, expected) => {
    const { vm } = await withReply(() => ok({}));
    expect(vm.validateUserDetails(name)).toBe(expected);
  });

  it('merges only the non-empty fields of the returned profile', async () => {
    // The answer's e-mail address is empty on purpose: it must not wipe the one already held.
    const { recorder, vm } = await withReply(() =>
      ok({ name: 'Asha Roy', email: '', mobile: '9800000001', gender: 'Female' }),
    );
    vm.userDetails = new UserInfo({ identityId: 'u-17', name: 'Asha', email: 'asha@x.in' });

    await vm.updateUserData('asha@x.in', 'Asha Roy', '9800000001', { gender: 'Female' });

    // The number is sent as "phone" but comes back, and is kept, as "mobile".
    expect(recorder.requests[0]?.body).toEqual({
      name: 'Asha Roy',
      email: 'asha@x.in',
      phone: '9800000001',
      gender: 'Female',
    });
    expect(vm.userDetails).toMatchObject({
      name: 'Asha Roy',
      email: 'asha@x.in',
      mobile: '9800000001',
      gender: 'Female',
    });
    expect([vm.isProfileUpdated, vm.isLoading, vm.error]).toEqual([true, false, null]);
  });

  it('takes an answer that holds no profile as a save that failed', async () => {
    // HTTP status 200 with a refusing envelope: the repository turns it into null instead of
    // throwing, so the view model has to treat null as a failure itself.
    const { vm } = await withReply(() => ({
      status: 200,
      data: { success: false, code: 500, payload: null },
    }));
    vm.userDetails = new UserInfo({ identityId: 'u-17', name: 'Asha', dob: '1994-03-12' });

    await vm.updateUserData('', 'Asha', '', { dob: '1990-01-01' });

    // The date that was asked for, 1990-01-01, must not be kept, because the server stored
    // nothing.
    expect(vm.userDetails).toMatchObject({ name: 'Asha', dob: '1994-03-12' });
    expect([vm.isProfileUpdated, vm.isLoading, vm.error]).toEqual([
      false,
      false,
      'Something went wrong',
    ]);
  });

  // The limit is 10240 * 1024 = 10485760 bytes and belongs to the accepted side. One byte more is
  // refused on the device, without a request.
  it.each<[string, number, number]>([
    ['sends a picture of exactly 10240 KiB', 10240 * 1024, 1],
    ['refuses one byte more before any request', 10240 * 1024 + 1, 0],
  ])('%s', async (_case, sizeInBytes, requests) => {
    // Stops the clock because the uploaded file is named after the current time in milliseconds.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    const { recorder, vm } = await withReply(() => ok({ photoUrl: 'http://x/p.jpeg' }));
    vm.userDetails = new UserInfo({ identityId: 'u-17' });

    const stored = await vm.uploadUserImage(new PickedFile('file:///p.jpg', { sizeInBytes }));

    expect(stored).toBe(requests === 1);
    expect(recorder.requests).toHaveLength(requests);
    if (requests === 1) {
      const form = recorder.requests[0]?.config.data as FormData;
      expect((form.get('file') as File).name).toBe('1767000000000');
      expect(vm.userDetails.photoUrl).toBe('http://x/p.jpeg');
    } else {
      expect(vm.error).toBe('Please select an image less than 10 MB');
    }
    // Gives Date.now back; with the fixed time left in place later countdown tests would see no
    // time pass.
    jest.restoreAllMocks();
  });

  it('takes an upload answered without a picture as one that failed, keeping the old one', async () => {
    // Again a refusal under HTTP status 200, which reaches the view model as null and not as an
    // error.
    const { vm } = await withReply(() => ({
      status: 200,
      data: { success: false, code: 500, payload: null },
    }));
    vm.userDetails = new UserInfo({ identityId: 'u-17', photoUrl: 'http://x/p.jpeg' });

    const stored = await vm.uploadUserImage(new PickedFile('file:///p.jpg', { sizeInBytes: 1024 }));

    // The flag for a running upload is cleared on this path too, or the page would stay busy.
    expect([stored, vm.isUploadingImage, vm.error]).toEqual([false, false, 'Something went wrong']);
    expect(vm.userDetails.photoUrl).toBe('http://x/p.jpeg');
  });

  // The picture goes from view before the answer is known. A success then stores the address the
  // server returns for the removed picture, a refusal puts the old address back and sets the
  // error.
  it.each<[string, RecordedReply, string, boolean]>([
    [
      'keeps the removed address',
      ok({ photoUrl: 'http://x/deleted.jpeg' }),
      'http://x/deleted.jpeg',
      true,
    ],
    [
      'puts the picture back after a refusal',
      { status: 500, data: { message: 'Try later' } },
      'http://x/p.jpeg',
      false,
    ],
  ])(
    'takes the picture away before the server answers the removal, then %s',
    async (_case, reply, photoUrl, removed) => {
      const { vm } = await withReply(() => reply);
      vm.userDetails = new UserInfo({ identityId: 'u-17', photoUrl: 'http://x/p.jpeg' });
      const seen: (string | null)[] = [];
      // Notes the address at each notification, so the empty one in between is seen although it is
      // replaced later.
      vm.addListener(() => seen.push(vm.userDetails?.photoUrl ?? null));

      await vm.deleteUserImage();

      expect(seen).toEqual(['', photoUrl]);
      // After a success the held address is not empty, yet it still has to count as no picture.
      expect(vm.isUserImageDeletedOrNotUploaded()).toBe(removed);
      expect(vm.error === null).toBe(removed);
    },
  );

  it('keeps a picture uploaded while the removal before it was still unanswered', async () => {
    let answerRemoval = () => {};
    const removal = new Promise<void>((resolve) => (answerRemoval = resolve));
    // Both calls go to the same address, so the method decides: the removal is held, the upload is
    // answered at once.
    const { vm } = await withReply((_url, method) =>
      method === 'DELETE'
        ? removal.then(() => ok({ photoUrl: 'http://x/deleted.jpeg' }))
        : ok({ photoUrl: 'http://x/new.jpeg' }),
    );
    vm.userDetails = new UserInfo({ identityId: 'u-17', photoUrl: 'http://x/p.jpeg' });

    const removed = vm.deleteUserImage();
    // Runs to its end while the removal is open, so the new picture is already held when the older
    // answer comes in.
    await vm.uploadUserImage(new PickedFile('file:///new.jpg', { sizeInBytes: 1024 }));
    answerRemoval();
    await removed;

    // The late answer to the removal must not replace the newer picture.
    expect(vm.userDetails.photoUrl).toBe('http://x/new.jpeg');
    expect(vm.isUserImageDeletedOrNotUploaded()).toBe(false);
  });

  it('never counts the followed traders below 0, and still notifies', async () => {
    const { vm } = await withReply(() => ok({}));
    vm.userDetails = new UserInfo({ identityId: 'u-17', followingCount: 1 });
    const notified = jest.fn();
    vm.addListener(notified);
    vm.decreaseFollowingCount();
    vm.decreaseFollowingCount();
    // From 1 the first call gives 0 and the second stays at 0, but both notify.
    expect([vm.userDetails.followingCount, notified.mock.calls.length]).toEqual([0, 2]);
  });

  // Success is announced and the wait started only if the server gave a transaction. A refusal
  // comes back as a status and is not thrown, so the view model has to look at it.
  it.each<[string, RecordedReply, boolean]>([
    ['a started resend', ok({ transactionId: 't-2' }), true],
    ['a refused resend', { status: 429, data: { code: 429, message: 'Too many tries' } }, false],
  ])(
    '%s is announced with a fresh countdown only when started',
    async (_case, reply, announced) => {
      jest.useFakeTimers();
      try {
        const { recorder, vm } = await withReply(() => reply);
        // With true as the second argument the code goes to the e-mail address; the number passed
        // along is not used.
        await vm.resendOtp('a+b@x.com', true, '9800000001');
        // "+" and "@" are escaped because the address is one segment of the path; a bare "+" could
        // be read as a space.
        expect(recorder.requests.map((r) => r.url)).toEqual([
          'http://api.test/users/v1/user/email/initiate/a%2Bb%40x.com',
        ]);
        expect(toasts.texts('success').length).toBe(announced ? 1 : 0);
        // The fake clock has not moved since the start, so the full 30 seconds are left.
        expect(vm.timeRemainingForOtp).toBe(announced ? 30 : 0);
      } finally {
        // In the finally block, so toasts of a failed case do not show up in a later test.
        toasts.clear();
        jest.useRealTimers();
      }
    },
  );
});

describe('UserViewModel.getUserStats', () => {
  it('keeps the statistics of the last load when an earlier one is answered after it', async () => {
    // Holds one function per statistics request; calling it answers that request with the given
    // score.
    const answers: ((score: number) => void)[] = [];
    const recorder = createRequestRecorder((request) =>
      request.url.includes('/statistics/v1/statistics/user/')
        ? new Promise<RecordedReply>((resolve) =>
            answers.push((sellerScore) =>
              resolve({
                status: 200,
                data: { success: true, code: 200, payload: { sellerScore } },
              }),
            ),
          )
        : { status: 200, data: { success: true, code: 200, payload: [] } },
    );
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-17');
    const vm = container.read(userViewModelProvider);

    // The page's first load, then a pull to refresh; the first answer comes last.
    const first = vm.getUserStats('u-17');
    const second = vm.getUserStats('u-17');
    // Both requests have to be out before any is answered, and their order in the list is the
    // order of the calls.
    await waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(72);
    await second;
    answers[0]?.(40);
    await first;

    // The 40 belongs to the older request and arrives last; taking it would show figures from
    // before the refresh.
    expect(vm.userStats?.sellerScore).toBe(72);
  });

  // The repository returns null for a failure, so the view model decides what stays: 72 for the
  // same user, nothing for "u-18", who would otherwise be shown with the score of "u-17".
  it.each([
    ['the same user', 'u-17', 72],
    ['another user', 'u-18', undefined],
  ])('a failed reload for %s keeps what is known of them', async (_name, secondId, kept) => {
    // Read at each request, so the first load succeeds and the one after the switch fails.
    let fails = false;
    const recorder = createRequestRecorder((request) =>
      request.url.includes('/statistics/v1/statistics/user/')
        ? fails
          ? { status: 503, data: {} }
          : { status: 200, data: { success: true, code: 200, payload: { sellerScore: 72 } } }
        : { status: 200, data: { success: true, code: 200, payload: [] } },
    );
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-17');
    const vm = container.read(userViewModelProvider);

    await vm.getUserStats('u-17');
    fails = true;
    await vm.getUserStats(secondId);

    expect(vm.userStats?.sellerScore).toBe(kept);
    container.dispose();
  });
});

describe('UserViewModel.applyPromoCode', () => {
  // A success envelope is not enough: the returned profile has to name the code. Without it the
  // user sees an error and the held profile keeps no code.
  it.each<[string, unknown, string, string, boolean]>([
    ['names the code', { identityId: 'u-17', promoCode: 'KORVEL50' }, 'success', 'KORVEL50', true],
    ['names no code', { identityId: 'u-17', name: 'Asha' }, 'error', '', false],
  ])('a success answer that %s', async (_n, payload, shown, kept, applied) => {
    const { vm, container } = await setUp(() => ({
      status: 200,
      data: { success: true, code: 200, payload },
    }));
    vm.userDetails = new UserInfo({ identityId: 'u-17', displayName: 'Asha' });
    // The dialog stays open on the typed code unless it was applied.
    await expect(vm.applyPromoCode('Asha', 'KORVEL50')).resolves.toBe(applied);
    // Compares the whole list, so a success and an error shown together would fail as well.
    expect(toasts.all.map((toast) => toast.type)).toEqual([shown]);
    expect(vm.userDetails.promoCode ?? '').toBe(kept);
    container.dispose();
  });
});
