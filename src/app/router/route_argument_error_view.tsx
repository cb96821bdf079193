import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { FontSizes, space } from '../theme/tokens';
import { AllScreenHeader } from '../widgets/header/header';
import { Text } from '../widgets/kit_text';

export interface RouteArgumentErrorViewProps {
  /** The route whose argument was refused. */
  routeName: string;
  /** Why the route's rule refused it (the kinds involved, never the values). */
  reason: string;
}

/**
 * Shown in place of a screen whose route was pushed with a missing or mistyped argument, so that
 * a wrong push is visible without taking the app down. Its header's Back leaves it like any page,
 * or goes home when it is the only page (a phone without a system Back has no other way out).
 */
export function RouteArgumentErrorView({ routeName, reason }: RouteArgumentErrorViewProps) {
  const l10n = useKorvelLocalizations();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AllScreenHeader title="" />
      <View style={styles.root} accessible accessibilityRole="alert">
        <Text style={styles.title}>{l10n.somethingWentWrong}</Text>
        <Text style={styles.detail} selectable>
          {`${routeName}: ${reason}`}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(4),
    gap: space(2),
  },
  title: { fontSize: FontSizes.subtitle, fontWeight: '600' },
  detail: { fontSize: FontSizes.small, textAlign: 'center' },
});
