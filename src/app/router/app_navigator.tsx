import { NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, type ComponentType, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { KorvelLogger } from '../../core/utils/logger';
import { createAppLinking } from './app_linking';
import { AppRouter } from './app_router';
import { watchBrowserBack } from './browser_back_guard';
import {
  attachNavigator,
  detachNavigator,
  navigatorKey,
  unnamedPageBody,
  unnamedPageName,
} from './navigator';
import { LazyScreen } from './lazy_screen';
import { LazyScreenView } from './lazy_screen_view';
import { useFocusBackOnTop, useFocusStartOnArrival } from './use_page_on_top';
import { RouteArgumentErrorView } from './route_argument_error_view';
import {
  RouteArgsContext,
  RouteTableContext,
  readRouteArgs,
  type AppRouterShape,
  type PageParams,
  type RouteTable,
} from './route_table';

const Stack = createNativeStackNavigator();

const screenDefaults: NativeStackNavigationOptions = { headerShown: false };

const linking = createAppLinking();

// Before the container's own listener, so a back that a held page answers never reaches it.
watchBrowserBack();

// The browser tab keeps the app's title whatever page is on top.
const documentTitle = { formatter: () => 'Korvel' };

type ReadArgs = { ok: true; args: unknown } | { ok: false; reason: string };

/**
 * The page body of a route: reads the pushed argument through the route's rule once and hands it
 * to the screen; an argument the rule refuses shows the argument error view in place of the screen.
 */
function RouteBody({
  name,
  table,
  Screen,
  root,
}: {
  name: string;
  table: RouteTable;
  Screen: ComponentType;
  /** The page's root, which takes the focus once the body has drawn. */
  root: RefObject<HostInstance | null>;
}) {
  const raw = (useRoute().params as PageParams | undefined)?.args;
  useFocusStartOnArrival(root);
  const read = useMemo((): ReadArgs => {
    try {
      return { ok: true, args: readRouteArgs(table, name, raw) };
    } catch (error) {
      return { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }, [name, table, raw]);
  const page = useMemo(() => (read.ok ? { args: read.args } : undefined), [read]);

  useEffect(() => {
    if (!read.ok)
      KorvelLogger.instance.logError(`Route ${name} refused its argument: ${read.reason}`);
  }, [name, read]);

  return page ? (
    <RouteArgsContext.Provider value={page}>
      <Screen />
    </RouteArgsContext.Provider>
  ) : (
    <RouteArgumentErrorView routeName={name} reason={read.ok ? '' : read.reason} />
  );
}

/**
 * Gives every route's screen a root whose testID is the route name. A lazily loaded screen's
 * argument is read once its chunk is in: the argument kinds of its routes live there too.
 */
function withRouteRoot(
  name: string,
  screen: ComponentType | LazyScreen,
  table: RouteTable,
): ComponentType {
  function RouteRoot() {
    const root = useRef<HostInstance | null>(null);
    useFocusBackOnTop(root);
    const renderBody = useCallback(
      (Screen: ComponentType) => (
        <RouteBody name={name} table={table} Screen={Screen} root={root} />
      ),
      [],
    );
    return (
      <View ref={root} testID={name} style={styles.root}>
        {screen instanceof LazyScreen ? (
          <LazyScreenView screen={screen} render={renderBody} isPage />
        ) : (
          renderBody(screen)
        )}
      </View>
    );
  }
  RouteRoot.displayName = `Route(${name})`;
  return RouteRoot;
}

/** A page pushed without a route: it shows what its push handed over. */
function UnnamedPage() {
  const body = unnamedPageBody(useRoute().params);
  const root = useRef<HostInstance | null>(null);
  useFocusBackOnTop(root);
  useFocusStartOnArrival(root);
  return (
    <View ref={root} style={styles.root}>
      {body?.()}
    </View>
  );
}

function memoised<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

export interface AppNavigatorProps {
  /** The route table; the app's own by default. */
  router?: AppRouterShape;
  /** The first route; "/" (the landing) by default. */
  initialRouteName?: string;
  theme?: Theme;
}

/**
 * The app's one native-stack navigator, registering every route of the table under its route
 * string, inside the navigation container whose ref is `navigatorKey`.
 */
export function AppNavigator({
  router = AppRouter,
  initialRouteName = '/',
  theme,
}: AppNavigatorProps) {
  const screens = useMemo(
    () =>
      Object.entries(router.routes).flatMap(([name, def]) =>
        def === undefined
          ? []
          : [
              {
                name,
                // Made on first opening; a lazy screen's chunk is fetched only then.
                getComponent: memoised(() => withRouteRoot(name, def.screen, router.routes)),
                options: def.options,
              },
            ],
      ),
    [router],
  );

  useEffect(() => {
    // A new table on a mounted container: its readiness has already been reported.
    if (navigatorKey.isReady()) attachNavigator(router);
    return detachNavigator;
  }, [router]);

  return (
    <RouteTableContext.Provider value={router.routes}>
      <NavigationContainer
        ref={navigatorKey}
        theme={theme}
        linking={linking}
        documentTitle={documentTitle}
        onReady={() => attachNavigator(router)}
      >
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenDefaults}>
          {screens.map(({ name, getComponent, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={getComponent}
              options={({ route }) => {
                const animation = (route.params as PageParams | undefined)?.animation;
                return animation ? { ...options, animation } : (options ?? {});
              }}
            />
          ))}
          <Stack.Screen name={unnamedPageName} component={UnnamedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteTableContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
