/*
 * Changes the user in the middle of a dashboard load, for the first load and the refresh, and
 * checks whose figures are then asked for. The profile reply is held back by hand, so the sign-out
 * and the next sign-in both fall between the profile request and the loads that follow it.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { TabScrollController } from '../../components/bottom_bar/view_model';
import { createBackendTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { UserInfo } from '../../user/public/models';
import { userRepositoryProvider } from '../../user/public/repository';
import { loadDashboard, refreshDashboard } from './dashboard_logic';

let backend: TestBackend;

beforeAll(async () => {
  await setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('the account tab', () => {
  it.each([
    ['first load', loadDashboard],
    ['refresh', refreshDashboard],
  ] as const)(
    "does not load the signed-out user's figures for the next user when its %s ends late",
    async (_, load) => {
      const setup = await createBackendTestContainer(backend, 'u-asha');
      const repository = setup.container.read(userRepositoryProvider);
      const profile = Promise.withResolvers<UserInfo | null>();
      // Holds only the first profile request; a later one reaches the real method.
      jest.spyOn(repository, 'getUserProfile').mockReturnValueOnce(profile.promise);
      const stats = jest.spyOn(repository, 'getUserStats');
      // Not awaited here: the load takes u-asha's id at once and then waits for the profile.
      const loading = load(setup.container, new TabScrollController());
      setup.auth.signOutNow();
      const { idToken } = await backend.cloud.auth.signInAs('u-meera');
      setup.auth.signIn('u-meera', { idToken });
      profile.resolve(null);
      await loading;
      expect(stats.mock.calls.map(([uid]) => uid)).not.toContain('u-asha');
      setup.container.dispose();
    },
  );
});
