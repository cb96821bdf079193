import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushNamedAndRemoveUntil } from '../router/navigator';
import { RoutePlaceholderView } from '../router/route_placeholder_view';
import { AppColors } from '../theme/colors';
import { SignUpHeader } from '../widgets/header/header';

/** "Skip": the person goes on as a guest, with only the home page left on the stack. */
function skipToHome() {
  void pushNamedAndRemoveUntil('/home-page', () => false);
}

/**
 * The sign-in screen. Its least form: the app bar with the language choice and "Skip", so a
 * person can browse as a guest, above the part the sign-in screens fill in.
 */
export function LoginView({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <SignUpHeader onPressed={skipToHome} showBack={false} showSkip showLanguage />
      <View style={styles.body}>{children ?? <RoutePlaceholderView />}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
