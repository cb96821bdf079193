/*
 * Renders small components against the providers and checks when the hooks redraw them, what they
 * show and when provider values are let go. Most tests make a container, mount a component through
 * `inScope`, then write through that same container inside `act` and look at the screen, a render
 * counter or a list of heard values. Render counts are compared with a baseline taken after
 * mounting, so only redraws caused by the later steps matter. The `useWatch` and `useSelect`
 * groups run once per entry of `noticeModes`. Disposal checks call `settle` first, because a value
 * may outlive its last listener by a few microtasks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Fragment,
  StrictMode,
  Suspense,
  use,
  useLayoutEffect,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, Text } from 'react-native';

import {
  ChangeNotifier,
  ChangeNotifierProvider,
  Provider,
  ProviderContainer,
  ProviderScope,
  setRootContainer,
  StateController,
  StateProvider,
  TransitionNotices,
  useListen,
  useSelect,
  useWatch,
  useWidgetRef,
  type WidgetRef,
} from './index';

/**
 * Gives deferred work such as auto-disposal a chance to run by yielding to the microtask queue
 * three times inside `act`, so redraws it causes are flushed too. It waits on promises and not on
 * timers, which is why it also works while jest's fake timers are on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}

/**
 * A view model changed in place: each mutator edits a field and then notifies, so listeners see
 * the same object before and after. Tests that depend on a redraw therefore can't be passing
 * because of a new reference.
 */
class Profile extends ChangeNotifier {
  name = 'Asha';
  visits = 0;
  /**
   * `tag` pushes into this one array and does not replace it, so comparing the picked list by
   * identity finds no difference.
   */
  readonly tags: string[] = [];

  tag(tag: string) {
    this.tags.push(tag);
    this.notifyListeners();
  }

  visit() {
    this.visits++;
    this.notifyListeners();
  }

  rename(name: string) {
    this.name = name;
    this.notifyListeners();
  }
}

function inScope(container: ProviderContainer, children: ReactNode) {
  return <ProviderScope container={container}>{children}</ProviderScope>;
}

// Both ways a notice reaches a component keep the same behaviour.
const noticeModes: [string, ComponentType<{ children?: ReactNode }>][] = [
  ['synchronously', Fragment],
  ['as transitions', TransitionNotices],
];

// With `Fragment` as `Wrap` the tree is plain, and with `TransitionNotices` the same tests run
// under the other delivery mode. An expectation added here has to hold in both.
describe.each(noticeModes)('useWatch, redrawn %s', (_, Wrap) => {
  const inMode = (container: ProviderContainer, children: ReactNode) =>
    inScope(container, <Wrap>{children}</Wrap>);

  it('re-renders only the component whose provider changed, and only on a change', async () => {
    const a = StateProvider(() => 0);
    const b = StateProvider(() => 0);
    const renders = { a: 0, b: 0 };
    function ShowA() {
      const value = useWatch(a);
      renders.a++;
      return <Text>{`a ${value}`}</Text>;
    }
    function ShowB() {
      const value = useWatch(b);
      renders.b++;
      return <Text>{`b ${value}`}</Text>;
    }
    const container = new ProviderContainer();
    await render(
      inMode(
        container,
        <>
          <ShowA />
          <ShowB />
        </>,
      ),
    );
    // Copied, because `renders` is mutated by the components and a plain reference would change
    // along with it.
    const before = { ...renders };

    await act(() => {
      container.read(a.notifier).state = 1;
    });
    // Writes the value already held. Across both writes `a` may gain one render only: 0 to 1
    // redraws, 1 to 1 does not, and `b` stays at its baseline.
    await act(() => {
      container.read(a.notifier).state = 1;
    });

    expect(screen.getByText('a 1')).toBeOnTheScreen();
    expect(renders).toEqual({ a: before.a + 1, b: before.b });
  });

  it('re-renders on every notify of a ChangeNotifier although the object stays the same', async () => {
    const profile = ChangeNotifierProvider(() => new Profile());
    let renders = 0;
    function Visits() {
      const vm = useWatch(profile);
      renders++;
      return <Text>{`visits ${vm.visits}`}</Text>;
    }
    const container = new ProviderContainer();
    await render(inMode(container, <Visits />));
    const before = renders;

    // Each visit has its own `act`, since two notifies inside one could be batched into a single
    // render and the count would not reach `before + 2`.
    await act(() => container.read(profile).visit());
    await act(() => container.read(profile).visit());

    expect(screen.getByText('visits 2')).toBeOnTheScreen();
    expect(renders).toBe(before + 2);
  });

  // Here `useWatch` is handed a controller directly and not a provider, so the hook has to move
  // its subscription when the prop changes.
  it("follows a component's own state controller, and the one it is given next", async () => {
    const first = new StateController(false);
    const second = new StateController(true);
    let renders = 0;
    function Mode({ holder }: { holder: StateController<boolean> }) {
      renders++;
      return <Text>{useWatch(holder) ? 'list' : 'grid'}</Text>;
    }
    const container = new ProviderContainer();
    const view = await render(inMode(container, <Mode holder={first} />));
    const before = renders;

    await act(() => {
      first.state = true;
    });
    await act(() => {
      first.state = true;
    });
    expect(screen.getByText('list')).toBeOnTheScreen();
    expect(renders).toBe(before + 1);

    await view.rerender(inMode(container, <Mode holder={second} />));
    // Both holders end up false, so the text 'grid' alone can't tell which one is followed. The
    // `hasListeners` check is what shows that the first holder was released.
    await act(() => {
      second.state = false;
      first.state = false;
    });
    expect(screen.getByText('grid')).toBeOnTheScreen();
    expect(first.hasListeners).toBe(false);
  });

  it('draws a change made after its render but before it subscribed', async () => {
    const count = StateProvider(() => 0);
    const container = new ProviderContainer();
    // Placed before `Count` because React runs layout effects of siblings in order. By then
    // `Count` has already rendered with 0, so 'count 1' appears only if the hook notices a change
    // that no subscription reported.
    function Bump() {
      // Runs before the next sibling's subscription is made.
      useLayoutEffect(() => {
        container.read(count.notifier).state = 1;
      }, []);
      return null;
    }
    function Count() {
      return <Text>{`count ${useWatch(count)}`}</Text>;
    }
    await render(
      inMode(
        container,
        <>
          <Bump />
          <Count />
        </>,
      ),
    );
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });
});

describe.each(noticeModes)('useSelect, redrawn %s', (_, Wrap) => {
  const inMode = (container: ProviderContainer, children: ReactNode) =>
    inScope(container, <Wrap>{children}</Wrap>);

  it('re-renders only when the picked part changes', async () => {
    const profile = ChangeNotifierProvider(() => new Profile());
    let renders = 0;
    function Name() {
      const name = useSelect(profile, (vm) => vm.name);
      renders++;
      return <Text>{name}</Text>;
    }
    const container = new ProviderContainer();
    await render(inMode(container, <Name />));
    const before = renders;

    // The notify reaches the selector, but it picks 'Asha' again, so no redraw may follow.
    await act(() => container.read(profile).visit());
    expect(renders).toBe(before);

    await act(() => container.read(profile).rename('Ravi'));
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
    expect(renders).toBe(before + 1);
  });

  // Counterpart to the test above: an equal string may skip the redraw, but the same array may
  // not, as its contents can have changed. A selector check based on identity alone would leave
  // the text at 'none'.
  it('re-renders when a picked list changes in place', async () => {
    const profile = ChangeNotifierProvider(() => new Profile());
    function Tags() {
      const tags = useSelect(profile, (vm) => vm.tags);
      // An empty list joins to an empty string, which is falsy, so 'none' is drawn until the first
      // tag arrives.
      return <Text>{tags.join(', ') || 'none'}</Text>;
    }
    const container = new ProviderContainer();
    await render(inMode(container, <Tags />));

    await act(() => container.read(profile).tag('books'));
    await act(() => container.read(profile).tag('music'));

    expect(screen.getByText('books, music')).toBeOnTheScreen();
  });
});

describe('TransitionNotices', () => {
  it.each([
    ['the fallback', Fragment, true],
    ['the last drawing as a transition does', TransitionNotices, false],
  ])('a redraw that waits for data shows %s', async (_, Wrap, showsFallback) => {
    const page = StateProvider(() => 0);
    // Created once outside the component, so each retry of the render passes `use` the same
    // pending promise and the page stays suspended for the rest of the test.
    const never = new Promise<never>(() => {});
    function Page() {
      const value = useWatch(page);
      // React allows `use` inside a condition, unlike other hooks. Page 0 draws normally and only
      // the change to 1 suspends.
      if (value > 0) use(never);
      return <Text>{`page ${value}`}</Text>;
    }
    const container = new ProviderContainer();
    await render(
      inScope(
        container,
        <Suspense fallback={<Text>waiting</Text>}>
          <Wrap>
            <Page />
          </Wrap>
        </Suspense>,
      ),
    );

    await act(() => {
      container.read(page.notifier).state = 1;
    });

    // An ordinary update that suspends replaces the page with the fallback. A transition keeps
    // what is already on screen, so 'page 0' must remain.
    expect(screen.queryByText('waiting') !== null).toBe(showsFallback);
    if (!showsFallback) expect(screen.getByText('page 0')).toBeOnTheScreen();
  });
});

describe('useListen and useWidgetRef', () => {
  it('calls back on changes without re-rendering, and gives handlers one stable ref', async () => {
    const count = StateProvider(() => 0);
    const heard: [number | undefined, number][] = [];
    // A set compares objects by identity, so a second ref created on a later render would raise
    // its size to 2.
    const refs = new Set<WidgetRef>();
    let renders = 0;
    function Counter() {
      const ref = useWidgetRef();
      refs.add(ref);
      renders++;
      useListen(count, (previous, next) => heard.push([previous, next]));
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => ref.read(count.notifier).update((n) => n + 1)}
        >
          <Text>Add</Text>
        </Pressable>
      );
    }
    const container = new ProviderContainer();
    await render(inScope(container, <Counter />));
    const before = renders;

    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The only step meant to render `Counter` again, which accounts for `before + 1`. The two
    // presses change the count from 0 to 1 to 2 and are heard without a redraw.
    await screen.rerender(inScope(container, <Counter />));

    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(renders).toBe(before + 1);
    expect(refs.size).toBe(1);
  });
});

describe('ends with the component', () => {
  it('closes what a handler listened to through the widget ref when the component unmounts', async () => {
    const count = StateProvider(() => 0);
    const heard: number[] = [];
    function Listener() {
      const ref = useWidgetRef();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Subscribes from an event handler, outside React's render and effects, so there is no
            // effect cleanup written here to close it. The ref has to do that at unmount.
            ref.listen(count, (_previous, next) => heard.push(next));
          }}
        >
          <Text>Listen</Text>
        </Pressable>
      );
    }
    const container = new ProviderContainer();
    await render(inScope(container, <Listener />));
    await fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await act(() => {
      container.read(count.notifier).state = 1;
    });

    await screen.unmount();
    // The test made this container, so it still works after the tree is gone. A listener left open
    // would add 2 to `heard`.
    container.read(count.notifier).state = 2;

    expect(heard).toEqual([1]);
  });

  it('sends an error that useListen has no handler for to the observers', async () => {
    const failed: unknown[] = [];
    const shouldFail = StateProvider(() => false);
    const broken = new Error('broken');
    const value = Provider((ref) => {
      // Watching the flag makes `value` rebuild when it flips: the first build returns 1 and the
      // rebuild throws.
      if (ref.watch(shouldFail)) throw broken;
      return 1;
    });
    function Quiet() {
      useListen(value, () => {});
      return <Text>quiet</Text>;
    }
    const container = new ProviderContainer({
      observers: [{ providerDidFail: (_provider, error) => failed.push(error) }],
    });
    await render(inScope(container, <Quiet />));

    await act(() => {
      container.read(shouldFail.notifier).state = true;
    });

    expect(failed).toEqual([broken]);
  });
});

describe('auto-disposal from React', () => {
  it('keeps an auto-dispose provider through StrictMode double mounting and disposes it after unmount', async () => {
    const created = jest.fn();
    const disposed = jest.fn();
    const greeting = Provider.autoDispose((ref) => {
      created();
      ref.onDispose(disposed);
      return 'hello';
    });
    function Greeting() {
      return <Text>{useWatch(greeting)}</Text>;
    }
    const container = new ProviderContainer();
    // StrictMode runs effects, cleans them up and runs them again, so the listener briefly leaves.
    // One creation and no disposal show that this gap doesn't drop the value.
    await render(<StrictMode>{inScope(container, <Greeting />)}</StrictMode>);
    await settle();

    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(created).toHaveBeenCalledTimes(1);
    expect(disposed).not.toHaveBeenCalled();

    await screen.unmount();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(greeting)).toBe(false);
  });

  it('holds a value read by a render for its subscription, and lets it go if none comes', async () => {
    // The hold on a rendered value ends by a timer, so the clock is faked to let that time pass at
    // once.
    jest.useFakeTimers();
    try {
      // Builds a new object each time, so the `toBe` checks below fail if the value was disposed
      // and rebuilt in between.
      const thing = Provider.autoDispose(() => ({}));
      const container = new ProviderContainer();
      const rendered = container.renderSnapshot(thing);
      await settle();
      expect(container.exists(thing)).toBe(true);

      const subscription = container.listen(thing, () => {});
      expect(subscription.read()).toBe(rendered.value);
      // Subscribing has used up the hold: once closed, the value goes after `settle` alone, with
      // no timer advanced.
      subscription.close();
      await settle();
      expect(container.exists(thing)).toBe(false);

      container.renderSnapshot(thing);
      jest.advanceTimersByTime(1000);
      await settle();
      expect(container.exists(thing)).toBe(false);

      // A render between the last listener leaving and the deferred disposal keeps the value.
      container.listen(thing, () => {}).close();
      const held = container.renderSnapshot(thing);
      await settle();
      expect(container.exists(thing)).toBe(true);
      expect(container.listen(thing, () => {}).read()).toBe(held.value);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ProviderScope', () => {
  it('makes its own container with the given overrides and disposes it when unmounted', async () => {
    const disposed = jest.fn();
    const title = Provider<string>((ref) => {
      ref.onDispose(disposed);
      return 'real';
    });
    function Title() {
      return <Text>{useWatch(title)}</Text>;
    }
    await render(
      <ProviderScope overrides={[title.overrideWith(() => 'test title')]}>
        <Title />
      </ProviderScope>,
    );
    expect(screen.getByText('test title')).toBeOnTheScreen();

    const plain = Provider((ref) => {
      ref.onDispose(disposed);
      return 'plain';
    });
    function Plain() {
      return <Text>{useWatch(plain)}</Text>;
    }
    // The root element changes type, so React unmounts the first scope and mounts a new one.
    // `disposed` stays at 0 because the override replaced `title`'s create function, which would
    // have registered the callback, and because the double mounting must not dispose the new
    // scope's container.
    await screen.rerender(
      <StrictMode>
        <ProviderScope>
          <Plain />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText('plain')).toBeOnTheScreen();
    expect(disposed).toHaveBeenCalledTimes(0);

    await screen.unmount();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('lets hooks outside a scope use the root container, and says so when there is none', async () => {
    const title = Provider(() => 'from root');
    function Title() {
      return <Text>{useWatch(title)}</Text>;
    }
    const root = new ProviderContainer();
    setRootContainer(root);
    try {
      await render(<Title />);
      expect(screen.getByText('from root')).toBeOnTheScreen();
      await screen.unmount();
    } finally {
      // Clears the shared root even when an assertion fails, and sets up the second half, which
      // needs no container to be found.
      setRootContainer(undefined);
    }

    // React logs errors thrown while rendering, so the expected one is silenced to keep the test
    // output readable.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(render(<Title />)).rejects.toThrow('wrap the tree in <ProviderScope>');
    } finally {
      consoleError.mockRestore();
    }
  });
});
