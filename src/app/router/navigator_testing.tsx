import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OverlayHost } from '../overlay';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { korvelToastConfig } from '../utils/toasts';
import { AppNavigator } from './app_navigator';
import { createAppRouter } from './app_router';
import { navigatorKey, popWithAnyResult, pushByName } from './navigator';
import type { PageParams, RouteTable } from './route_table';

function mountNavigator(
  container: ProviderContainer,
  navigator: ReactElement,
): ReturnType<typeof render> {
  return render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>{navigator}</OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
}

/** Tests only: the app's navigator and overlays over `container`, from the settings page. */
export async function renderAppNavigator(container: ProviderContainer): Promise<void> {
  await mountNavigator(container, <AppNavigator initialRouteName="/settings" />);
}

/** The name under which `renderOnNavigator` shows the page under test. */
export const pageUnderTest = '/page-under-test';
/** The name of the blank page under the page under test, the navigator's first. */
const firstPage = '/first-page';

function BlankPage() {
  return null;
}

/** A page on the test navigator: its route name, its argument and how it was shown. */
export interface RecordedPage {
  name: string;
  args?: unknown;
  animation?: 'none';
}

/**
 * Tests only: shows `page` on a navigator of its own, pushed over a blank first page, with a blank
 * page for each name of `routes`. The page reads `args` as its route argument (`useRouteArgs`).
 * What the page pushes and pops can then be read from `navigatorPages()`, and a pushed page
 * closed with `popWithAnyResult`.
 */
export async function renderOnNavigator(
  page: ReactElement,
  container: ProviderContainer,
  routes: readonly string[],
  args?: unknown,
): Promise<void> {
  const table: RouteTable = Object.fromEntries([
    [firstPage, { screen: BlankPage }],
    [pageUnderTest, { screen: () => page, args: () => args }],
    ...routes.map((name) => [name, { screen: BlankPage }]),
  ]);
  // Carried out once the navigator is ready, before the first render is over.
  void pushByName.pushNamed(pageUnderTest);
  await mountNavigator(
    container,
    <AppNavigator router={createAppRouter(table)} initialRouteName={firstPage} />,
  );
}

/**
 * Tests only: the test navigator for logic that shows nothing itself (link and notification
 * routing), with a blank page for each name of `routes`. It starts with `testNavigatorStart`;
 * `navigatorStack()` then reads what the logic opened through the navigator.
 */
export async function renderTestNavigator(
  container: ProviderContainer,
  routes: readonly string[],
): Promise<void> {
  await renderOnNavigator(<BlankPage />, container, routes);
}

/**
 * The stack `renderTestNavigator` starts with. Two pages, so that a push (over both), a
 * replacement (over the first) and a cleared stack (neither) each leave another stack.
 */
export const testNavigatorStart: readonly RecordedPage[] = [
  { name: firstPage },
  { name: pageUnderTest },
];

/** Every page of the test navigator, bottom first, its blank first page included. */
export function navigatorStack(): RecordedPage[] {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes.map((route) => {
    const params = route.params as PageParams | undefined;
    const recorded: RecordedPage = { name: route.name };
    if (params?.args !== undefined) recorded.args = params.args;
    if (params?.animation) recorded.animation = params.animation;
    return recorded;
  });
}

/** The pages of the test navigator above its blank first page (all of them once it is gone). */
export function navigatorPages(): RecordedPage[] {
  const stack = navigatorStack();
  return stack[0]?.name === firstPage ? stack.slice(1) : stack;
}

/**
 * Tests only: two quick presses on what `find` answers open `route` once over the page under
 * test (`renderOnNavigator`), and once it is closed, two more open it once again.
 */
export async function expectOnePagePerDoubleTap(
  find: () => Promise<Parameters<typeof fireEvent.press>[0]>,
  route: string,
): Promise<void> {
  const names = () => navigatorPages().map((page) => page.name);
  const tapTwice = async () => {
    const target = await find();
    await fireEvent.press(target);
    await fireEvent.press(target);
  };
  await tapTwice();
  await waitFor(() => expect(names()).toEqual([pageUnderTest, route]));
  await act(async () => popWithAnyResult());
  await waitFor(() => expect(names()).toEqual([pageUnderTest]));
  await tapTwice();
  await waitFor(() => expect(names()).toEqual([pageUnderTest, route]));
}
