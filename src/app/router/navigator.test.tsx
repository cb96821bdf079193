/*
 * Drives the navigator functions through a mounted `AppNavigator` and checks two things: which
 * pages the root stack then holds, and what each push's promise resolves with. Most tests mount a
 * small route table, run each call through `nav` so that React has caught up, then read the stack
 * from `navigatorKey`. That ref, the open pages and the queue of early calls live at module level,
 * so a call made before mounting waits there for the next navigator.
 */
import { usePreventRemove, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ProviderScope } from '../../core/providers';
import { AppNavigator } from './app_navigator';
import { createAppRouter } from './app_router';
import {
  canPop,
  currentRouteName,
  maybePop,
  navigatorKey,
  popUntil,
  popWithAnyResult,
  pushByName,
  pushPage,
  pushPageAndRemoveUntil,
} from './navigator';
import { useAnyRouteArgs } from './route_table';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

// These tests run the navigator over a table of their own, whose names the app's type lacks.
const { pushNamed, pushNamedAndRemoveUntil, pushReplacementNamed } = pushByName;
/**
 * The typed `pop` ties its value to a route of the app's table; this one takes any value, such as
 * 'chosen' or 7 below.
 */
const pop = popWithAnyResult;

function NamePage() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * The cast relies on the '/args' rule having run first: it fills in both fields, so neither can be
 * undefined here.
 */
function ArgsPage() {
  const args = useAnyRouteArgs() as { title: string; tab: number };
  return <Text>{`${args.title}:${args.tab}`}</Text>;
}

/**
 * Refuses to be removed until its button is pressed. The empty callback drops the blocked action,
 * so a refused pop is not retried after the release.
 */
function GuardedPage() {
  const [isGuarded, setGuarded] = useState(true);
  usePreventRemove(isGuarded, () => {});
  return (
    <Pressable accessibilityRole="button" onPress={() => setGuarded(false)}>
      <Text>release</Text>
    </Pressable>
  );
}

/**
 * '/home-page' and '/app-web-view' need rows although no test pushes them by name: the argument
 * error view's Back and the fallback for unknown names land on them.
 */
const router = createAppRouter({
  '/': { screen: NamePage },
  '/a': { screen: NamePage },
  '/b': { screen: NamePage },
  '/home-page': { screen: NamePage },
  '/app-web-view': { screen: NamePage },
  '/guarded': { screen: GuardedPage },
  '/args': {
    screen: ArgsPage,
    // A missing argument counts as an empty map and gives '' and 0, and a field of the wrong type
    // falls back in the same way. Null needs its own check because its `typeof` is also 'object'.
    args: (raw) => {
      if (raw !== undefined && (typeof raw !== 'object' || raw === null)) {
        throw new TypeError('a map is required');
      }
      const map = (raw ?? {}) as { title?: unknown; tab?: unknown };
      return {
        title: typeof map.title === 'string' ? map.title : '',
        tab: typeof map.tab === 'number' ? map.tab : 0,
      };
    },
  },
});

function rootRoutes() {
  return navigatorKey.getRootState()?.routes ?? [];
}

/**
 * Route names from the bottom page to the top one; empty while there is no root state.
 */
function stack(): string[] {
  return rootRoutes().map((route) => route.name);
}

/**
 * Runs a navigator call and lets the screens catch up. The call's value comes back in a tuple, so
 * that awaiting this does not also await a page's result.
 */
async function nav<T>(call: () => T): Promise<[T]> {
  // The callback assigns this before `act` resolves, which the compiler cannot see, hence the `!`.
  let value!: T;
  await act(async () => {
    value = call();
  });
  return [value];
}

async function mount() {
  await render(<AppNavigator router={router} />);
}

describe('navigator', () => {
  it('resolves a push with the value its page is popped with', async () => {
    await mount();
    const [picked] = await nav(() => pushNamed<string>('/a'));
    expect(screen.getByTestId('/a')).toBeTruthy();

    // `picked` is still pending here. The pop notes 'chosen' on the top page before dispatching,
    // and the promise resolves once '/a' has left the stack.
    await nav(() => pop('chosen'));

    await expect(picked).resolves.toBe('chosen');
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['popped without a value', () => pop()],
    ['replaced', () => void pushReplacementNamed('/b')],
    ['removed by a reset', () => void pushNamedAndRemoveUntil('/b', () => false)],
  ])('resolves undefined when its page is %s', async (_case, remove) => {
    await mount();
    const [result] = await nav(() => pushNamed('/a'));
    await nav(remove);
    await expect(result).resolves.toBeUndefined();
  });

  // The result is noted on the top page before the replace is dispatched, so 'replaced' goes to
  // `first`, while `second` belongs to the new '/b' and waits for its own pop.
  it('hands the replaced page the replacement result and answers for the new page', async () => {
    await mount();
    const [first] = await nav(() => pushNamed('/a'));
    const [second] = await nav(() => pushReplacementNamed('/b', undefined, 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(stack()).toEqual(['/', '/b']);

    await nav(() => pop(7));
    await expect(second).resolves.toBe(7);
  });

  it('pushes a second page of the same route with its own key', async () => {
    await mount();
    await nav(() => pushNamed('/a'));
    await nav(() => pushNamed('/a'));

    const routes = rootRoutes();
    expect(routes.map((r) => r.name)).toEqual(['/', '/a', '/a']);
    expect(new Set(routes.map((r) => r.key)).size).toBe(3);
  });

  it('removes pages until the predicate holds, or all of them', async () => {
    await mount();
    await nav(() => pushNamed('/a'));
    await nav(() => pushNamed('/b'));

    // Checked from the top, the old '/b' fails and '/a' holds, so two pages are kept and a new
    // '/b' goes over them. The names read as before, but the top page is another one.
    await nav(() => pushNamedAndRemoveUntil('/b', (name) => name === '/a'));
    expect(stack()).toEqual(['/', '/a', '/b']);

    await nav(() => pushNamedAndRemoveUntil('/a', () => false));
    expect(stack()).toEqual(['/a']);
    expect(canPop()).toBe(false);
  });

  it('pops until the predicate holds and never below the first page', async () => {
    await mount();
    for (const name of ['/a', '/b', '/b']) await nav(() => pushNamed(name));

    // From four pages the search passes both '/b' pages and stops at index 1, so two are popped.
    await nav(() => popUntil((name) => name === '/a'));
    expect(stack()).toEqual(['/', '/a']);

    // With no match the search ends at index 0 without testing that page, which is why '/' stays.
    await nav(() => popUntil(() => false));
    expect(stack()).toEqual(['/']);
  });

  it('answers false to maybePop on the only page and leaves it', async () => {
    await mount();
    await expect(maybePop()).resolves.toBe(false);
    expect(stack()).toEqual(['/']);

    await nav(() => pushNamed('/a'));
    expect(currentRouteName()).toBe('/a');
    const [popped] = await nav(() => maybePop());
    await expect(popped).resolves.toBe(true);
    expect(currentRouteName()).toBe('/');
  });

  // Nothing is mounted yet, so all three calls queue up. Replayed in order, the pop meets '/b' on
  // top and gives it the value; in another order it would hit a different page or none.
  it('replays calls made before the navigator was ready, in order', async () => {
    void pushNamed('/a');
    const second = pushNamed('/b');
    pop('from queue');

    await mount();

    expect(stack()).toEqual(['/', '/a']);
    await expect(second).resolves.toBe('from queue');
  });

  // The value is noted before the pop is tried, so it has to be cleared when the stack keeps its
  // length. Otherwise the later `goBack`, which carries no value, would resolve `guarded` with
  // 'refused'.
  it('does not keep a result for a page that refused to be popped', async () => {
    await mount();
    const [guarded] = await nav(() => pushNamed('/guarded'));
    await nav(() => pop('refused'));
    expect(stack()).toEqual(['/', '/guarded']);

    await fireEvent.press(screen.getByText('release'));
    // The system back removes it later, with no value.
    await nav(() => navigatorKey.goBack());
    await expect(guarded).resolves.toBeUndefined();
  });

  it.each([
    ['pushed', () => pushPage(() => <Text>unnamed body</Text>)],
    [
      'pushed alone',
      () =>
        pushPageAndRemoveUntil(
          () => <Text>unnamed body</Text>,
          () => false,
        ),
    ],
  ])(
    'shows an unnamed page %s again when the history brings it back after it left',
    async (_case, open) => {
      await mount();
      await nav(() => pushNamed('/a'));
      const before = navigatorKey.getRootState();
      await nav(open);
      const shown = navigatorKey.getRootState();
      // The browser's Back and Forward put back the stacks the router recorded for its history.
      await nav(() => navigatorKey.resetRoot(before));
      expect(screen.queryByText('unnamed body')).toBeNull();
      // The body is looked up by the identity of the page's params object, which the recorded
      // state still holds.
      await nav(() => navigatorKey.resetRoot(shown));
      expect(screen.getByText('unnamed body')).toBeTruthy();
    },
  );

  describe('names and arguments', () => {
    it('opens the app table on "/", the landing', async () => {
      await render(
        <GestureHandlerRootView>
          <ProviderScope>
            <AppNavigator />
          </ProviderScope>
        </GestureHandlerRootView>,
      );
      expect(screen.getByTestId('/')).toBeTruthy();
      expect(stack()).toEqual(['/']);
    });

    it('opens nothing for an unknown name without an argument', async () => {
      await mount();
      const [opened] = await nav(() => pushNamed('/nowhere'));
      await expect(opened).resolves.toBeUndefined();
      expect(stack()).toEqual(['/']);
    });

    it.each([
      [{ link: 'https://example.org/page' }, 'https://example.org/page'],
      [{ other: 1 }, ''],
      [5, ''],
    ])('opens the web view for an unknown name with %p', async (args, url) => {
      await mount();
      await nav(() => pushNamed('/Nowhere', args));
      const top = navigatorKey.getCurrentRoute();
      expect(top?.name).toBe('/app-web-view');
      expect((top?.params as { args: unknown }).args).toMatchObject({
        url,
        title: 'korvel',
        audience: 0,
        isOutsideLink: true,
      });
    });

    it('gives the screen its argument with the rule defaults', async () => {
      await mount();
      await nav(() => pushNamed('/args', { title: 'Shoes' }));
      expect(screen.getByText('Shoes:0')).toBeTruthy();
    });

    // The rule's refusal does not undo the push: the page is on the stack with the error view in
    // it, so it is popped and its promise settles like any other.
    it('shows the argument error view in place of a screen whose rule refuses the argument', async () => {
      await mount();
      const [refused] = await nav(() => pushNamed('/args', 'not a map'));
      expect(stack()).toEqual(['/', '/args']);
      expect(screen.getByText('/args: a map is required')).toBeTruthy();
      expect(screen.queryByText(':0')).toBeNull();

      await nav(() => pop());
      await expect(refused).resolves.toBeUndefined();
    });

    it.each([
      ['over another page, goes back to it', false, ['/']],
      ['as the only page, goes home', true, ['/home-page']],
    ])("the argument error view's Back, %s", async (_case, isOnly, after) => {
      await mount();
      await nav(() =>
        isOnly
          ? pushNamedAndRemoveUntil('/args', () => false, 'not a map')
          : pushNamed('/args', 'not a map'),
      );
      await fireEvent.press(screen.getByLabelText('Back'));
      // An empty `act` lets the navigation started by the press finish before the stack is read.
      await act(async () => {});
      expect(stack()).toEqual(after);
    });

    it('shows a push without animation on its own page', async () => {
      await mount();
      await nav(() => pushNamed('/a', undefined, { animation: 'none' }));
      expect(navigatorKey.getCurrentOptions()).toMatchObject({ animation: 'none' });
    });
  });
});
