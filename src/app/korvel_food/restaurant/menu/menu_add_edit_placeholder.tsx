/*
 * Renders a plain page with a fixed title and one text taken from the arguments it was opened
 * with; it holds no state and reads nothing else.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/colors';
import { space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import { CommonHeader } from '../../../widgets/header/header';
import type { MenuAddEditViewArgs } from './models';

/** Stands in for the dish editor until it is built: it names what it was opened for. */
export function MenuAddEditPlaceholder({ args }: { args: MenuAddEditViewArgs }) {
  // The narrowest name wins: given both a dish and a category, the dish's name shows. `??` passes
  // over null and undefined alone, so a name of '' is kept.
  const what = args.foodModel?.name ?? args.subCategory?.name ?? args.category?.name ?? '';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CommonHeader title="Add Menu" bgColor={AppColors.foodBlue} />
      <View style={styles.body}>
        <AppText text={what} maxLines={2} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4) },
});
