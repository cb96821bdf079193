import { StyleSheet, View } from 'react-native';

import { EmptyContent } from '../empty_page/empty_content';
import { AppColors } from '../theme/colors';

/** The whole app while it is in maintenance: the picture and the text of the switch. */
export default function MaintenancePage({ text, imageUrl }: { text: string; imageUrl: string }) {
  return (
    <View style={styles.page} testID="MaintenancePage" accessibilityLabel="Korvel">
      <EmptyContent text={text} imageUrl={imageUrl} message="Add a new item to get started" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
