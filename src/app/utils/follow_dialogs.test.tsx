/*
 * Drives the unfollow and plain dialogs through a real overlay host with fake timers and checks
 * what the user sees and which view model calls follow. A test mounts the host, opens a dialog
 * without waiting for its answer, lets time pass, presses something and only then awaits the
 * dialog's promise. That order matters, because the promise cannot resolve while the dialog is
 * still waiting for an answer. The fake view model logs its calls as texts, so one array
 * comparison covers both which calls were made and their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { askUserToUnfollow, showcoreDialog, type UnfollowSellerModel } from './follow_dialogs';
import { korvelToastConfig } from './toasts';

/**
 * Advances the fake clock inside act, so timers, the promises they release and the resulting
 * renders finish before the next assertion. It needs fake timers to be installed.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mountHost() {
  await render(
    <OverlayHost toastConfig={korvelToastConfig}>
      <Text>app</Text>
    </OverlayHost>,
  );
}

/** A follow view model that records its calls and fails the unfollow when told to. */
class FakeFollowVm implements UnfollowSellerModel {
  error: unknown = null;
  calls: string[] = [];
  constructor(private readonly failure: string | null = null) {}
  toggleIsFollowed(isFollowed: boolean) {
    this.calls.push(`toggle ${isFollowed}`);
  }
  removeFollowing(identityId: string) {
    this.calls.push(`remove ${identityId}`);
  }
  async unFollowSeller(identityId: string) {
    this.calls.push(`unfollow ${identityId}`);
    // The dialog code decides between success and failure by reading `error` after the await, not
    // by the returned boolean, so the fake has to set it before resolving.
    this.error = this.failure;
    return this.failure === null;
  }
}

/** Opens the dialog inside act and hands back its promise without awaiting it. */
async function ask(
  vm: FakeFollowVm,
  options?: Parameters<typeof askUserToUnfollow>[4],
): Promise<[Promise<void>]> {
  let done!: Promise<void>;
  await act(async () => {
    done = askUserToUnfollow(vm, '', 'u-7', 'Asha', options);
  });
  // The tuple keeps the promise pending for the caller. Returning it bare from an async function
  // would adopt it, and `await ask(vm)` would then hang until someone answered the dialog.
  return [done];
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs off timers still pending from the test, such as those of a toast, and must come before
  // real timers return, since the advance works on the fake clock.
  await settle(6000);
  jest.useRealTimers();
});

describe('askUserToUnfollow', () => {
  it('asks about the person and does nothing on "Cancel"', async () => {
    await mountHost();
    const vm = new FakeFollowVm();
    const [done] = await ask(vm);
    await settle();
    // The question titles the dialog, naming it for screen readers.
    expect(screen.getByRole('header', { name: 'Unfollow Asha ?' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await done;
    expect(screen.queryByText('Unfollow Asha ?')).toBeNull();
    expect(vm.calls).toEqual([]);
  });

  // The call order is part of the check: the screen flips to not followed and the list entry goes
  // before the request is made, so the user sees the result without waiting.
  it.each([
    ['keeps the following list', false, ['toggle false', 'unfollow u-7']],
    [
      'drops the person from the following list',
      true,
      ['toggle false', 'remove u-7', 'unfollow u-7'],
    ],
  ])('unfollows at once and %s', async (_case, removeFromFollowing, calls) => {
    await mountHost();
    const vm = new FakeFollowVm();
    const userVm = { decreaseFollowingCount: jest.fn() };
    const [done] = await ask(vm, { removeFromFollowing, userVm });
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await settle();
    await done;
    expect(screen.queryByText('Unfollow Asha ?')).toBeNull();
    expect(vm.calls).toEqual(calls);
    expect(userVm.decreaseFollowingCount).toHaveBeenCalledTimes(1);
  });

  it('shows why a failed unfollow failed and shows the person followed again', async () => {
    await mountHost();
    const vm = new FakeFollowVm('Unable to connect');
    const userVm = { decreaseFollowingCount: jest.fn() };
    const [done] = await ask(vm, { userVm });
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await settle();
    await done;
    // The final `toggle true` undoes the early flip. No `remove` call appears because
    // `removeFromFollowing` defaults to false.
    expect(vm.calls).toEqual(['toggle false', 'unfollow u-7', 'toggle true']);
    expect(userVm.decreaseFollowingCount).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast-error').props.accessibilityLabel).toBe('Unable to connect');
  });
});

describe('showcoreDialog', () => {
  it('shows the given widgets and resolves once dismissed', async () => {
    await mountHost();
    let done!: Promise<void>;
    await act(async () => {
      done = showcoreDialog([<Text key="a">First</Text>, <Text key="b">Second</Text>]);
    });
    await settle();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();

    // Pressing the barrier closes the dialog without an answer, and the promise still resolves,
    // with undefined.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('First')).toBeNull();
  });
});
