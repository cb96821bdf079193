import { waitFor } from '@testing-library/react-native';

import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../services/database/local_database';
import {
  LocalUserSchema,
  UserLocalDataSource,
} from '../../services/database/user_local_data_source';
import { strapiViewModelProvider } from '../../services/strapi/strapi_view_model';
import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { localeProvider } from '../localization/locale_provider';
import { userViewModelProvider } from './view_model';

async function setUp(reply: (body: unknown) => RecordedReply) {
  const db = new IsarDatabase(createMemoryDriver());
  await db.init([LocalUserSchema]);
  const recorder = createRequestRecorder((request) =>
    request.url.endsWith('/users/v1/user/profile')
      ? reply(request.body)
      : { status: 200, data: { success: true, code: 200, payload: [] } },
  );
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [localDatabaseProvider.overrideWithValue(db)],
  });
  setup.auth.signIn('u-17');
  const vm = setup.container.read(userViewModelProvider);
  const profileCalls = () =>
    recorder.requests.filter((request) => request.url.endsWith('/users/v1/user/profile'));
  return { ...setup, db, vm, profileCalls };
}

const profileAnswer = (langPref: unknown): RecordedReply => ({
  status: 200,
  data: { success: true, code: 200, payload: { identityId: 'u-17', name: 'Asha', langPref } },
});

describe('UserViewModel.updateLanguagePreference', () => {
  it.each<[string, unknown, string]>([
    ['takes the language the server answers', 'bn', 'bn'],
    ['keeps the sent language when the answer has none', undefined, 'hi'],
  ])('%s into the held profile and its device copy', async (_case, answered, expected) => {
    const { db, vm, profileCalls } = await setUp(() => profileAnswer(answered));
    vm.userDetails = { identityId: 'u-17', name: 'Asha', langPref: 'en' };
    const notified = jest.fn();
    vm.addListener(notified);

    await vm.updateLanguagePreference('hi');

    expect(profileCalls().map((call) => [call.method, call.body])).toEqual([
      ['PUT', { langPref: 'hi' }],
    ]);
    expect(vm.userDetails).toEqual({ identityId: 'u-17', name: 'Asha', langPref: expected });
    expect(vm.isLanguageApplied).toBe(true);
    expect(notified).toHaveBeenCalled();
    await waitFor(async () =>
      expect((await new UserLocalDataSource(db).get('u-17'))?.langPref).toBe(expected),
    );
  });

  it('logs a failure without throwing and keeps the held profile', async () => {
    const { vm } = await setUp(() => ({ status: 500, data: { message: 'down' } }));
    const held = { identityId: 'u-17', langPref: 'en' };
    vm.userDetails = held;
    await expect(vm.updateLanguagePreference('bn')).resolves.toBeUndefined();
    expect(vm.userDetails).toBe(held);
  });

  it('is what a language change of a signed-in user sends to the profile', async () => {
    const { container, profileCalls } = await setUp((body) =>
      profileAnswer((body as never)['langPref']),
    );
    container.read(strapiViewModelProvider).getStrapiData = async () => {};
    await container.read(localeProvider).setLocale('bn');
    await waitFor(() =>
      expect(profileCalls().map((call) => call.body)).toEqual([{ langPref: 'bn' }]),
    );
    await waitFor(() =>
      expect(container.read(userViewModelProvider).userDetails?.langPref).toBe('bn'),
    );
  });
});
