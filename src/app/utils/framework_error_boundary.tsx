/*
 * Catches an error thrown while the components below it render, reports it, and draws a plain page
 * with one line of text in place of them. React calls getDerivedStateFromError first, so the next
 * render takes the failed branch, and componentDidCatch once that page is committed, which is when
 * the report goes out. Nothing here sets failed back to false, so the page stays until the
 * boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { FontSizes } from '../theme/tokens';
import { getFrameworkErrorHandler } from './error_zone';
import { Text } from '../widgets/kit_text';

interface State {
  failed: boolean;
}

/** Hands render errors to the framework error hook and shows a quiet page in place of the tree. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The handler is asked for at each catch, not kept from mounting.
    getFrameworkErrorHandler()({
      error,
      stack: error.stack,
      context: 'while rendering',
      componentStack: info.componentStack ?? undefined,
    });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>
          {/* The tree may fail before any catalogue has loaded. */}
          {currentLocalizations()?.somethingWentWrong ?? 'Something went wrong'}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  text: { fontSize: FontSizes.subtitle, color: AppColors.nearBlack },
});
