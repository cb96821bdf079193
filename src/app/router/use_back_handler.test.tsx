/*
 * Checks that a page using `useBackHandler` ignores the system Back while another page covers it,
 * and handles it once uncovered. A fake `BackHandler` collects the listeners, and `pressBack`
 * plays the key press through them against a real native stack.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { useBackHandler } from './use_back_handler';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

describe('useBackHandler', () => {
  it('hears the system Back only while its page is on top', async () => {
    // The listeners as the system calls them: the latest first, until one takes the press.
    const listeners: BackListener[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const heard: string[] = [];
    const Stack = createNativeStackNavigator();
    function Below() {
      const navigation = useNavigation();
      // The hook blocks the pop, so the callback must call `goBack` itself; returning nothing, not
      // false, lets that removal through.
      useBackHandler((source) => {
        heard.push(source);
        navigation.goBack();
      });
      return <Text>below</Text>;
    }
    const Above = () => <Text>above</Text>;
    const ref = { current: null as null | { navigate: (name: string) => void } };
    let current = '';
    await render(
      <NavigationContainer
        ref={(nav) => void (ref.current = nav as typeof ref.current)}
        onStateChange={(state) => void (current = state?.routes.at(-1)?.name ?? '')}
      >
        <Stack.Navigator initialRouteName="root">
          <Stack.Screen name="root" component={Above} />
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const pressBack = () =>
      act(async () => {
        const press = { type: 'hardwareBackPress', timeStamp: 0 } as const;
        // The copy keeps the order stable if a listener unsubscribes during the press. Covered,
        // Below's listener returns false, so the navigator's own, older listener pops 'above'.
        [...listeners].reverse().some((listener) => listener(press) === true);
      });
    await act(async () => ref.current?.navigate('below'));
    await act(async () => ref.current?.navigate('above'));
    await pressBack();
    expect([current, heard]).toEqual(['below', []]);
    // Below is on top now: its listener takes the press, and 'system' is recorded once although
    // `goBack` passes the removal check too.
    await pressBack();
    expect([current, heard]).toEqual(['root', ['system']]);
    spy.mockRestore();
  });
});
