import { NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { AppRouter } from './app_router';
import { attachNavigator, detachNavigator, navigatorKey } from './navigator';
import { RouteTableContext, type AppRouterShape, type PageParams } from './route_table';

// Route arguments are the app's own objects (view-model providers, models), kept in memory and
// never persisted, so the container's serialisability warning does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator();

const screenDefaults: NativeStackNavigationOptions = { headerShown: false };

/** Gives every route's screen a root whose testID is the route name. */
function withRouteRoot(name: string, Screen: ComponentType): ComponentType {
  function RouteRoot() {
    return (
      <View testID={name} style={styles.root}>
        <Screen />
      </View>
    );
  }
  RouteRoot.displayName = `Route(${name})`;
  return RouteRoot;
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
      Object.entries(router.routes).map(([name, def]) => ({
        name,
        component: withRouteRoot(name, def.screen),
        options: def.options,
      })),
    [router],
  );

  useEffect(() => {
    // A new table on a mounted container: its readiness has already been reported.
    if (navigatorKey.isReady()) attachNavigator(router);
    return detachNavigator;
  }, [router]);

  return (
    <RouteTableContext.Provider value={router.routes}>
      <NavigationContainer ref={navigatorKey} theme={theme} onReady={() => attachNavigator(router)}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenDefaults}>
          {screens.map(({ name, component, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={({ route }) => {
                const animation = (route.params as PageParams | undefined)?.animation;
                return animation ? { ...options, animation } : (options ?? {});
              }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouteTableContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
