import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { holdBrowserBack } from '../../../router/browser_back_guard';
import { isAppNavigation, pushNamedAndRemoveUntil } from '../../../router/navigator';

const freshHome = () => void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false);

/**
 * While a partner tab is shown, the back key (in the browser, its back button) opens a fresh
 * partner home, alone on the stack, on its Orders tab.
 */
export function usePartnerHomeOnBack(): void {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return;
    if (Platform.OS === 'web') {
      if (!navigation.canGoBack()) return holdBrowserBack(freshHome);
      return navigation.addListener('beforeRemove', (event) => {
        if (isAppNavigation()) return;
        event.preventDefault();
        freshHome();
      });
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      freshHome();
      return true;
    });
    return () => subscription.remove();
  }, [isFocused, navigation]);
}
