import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { FontSizes } from '../../theme/tokens';
import { navigatorPop } from '../../utils/navigator_pop';
import { BackArrow } from './header';
import { HeaderBar } from './header_base';

const noPadding = { paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 };

function popRoot() {
  void navigatorPop();
}

/**
 * The app bar of the consumer's food pages: a black back arrow and a centred title on white. The
 * arrow pops the root navigator itself, not through the page's own back handling.
 */
export function AllScreenHeaderFood({ title }: { title: string }) {
  return (
    <HeaderBar
      testID="all-screen-header-food"
      padding={noPadding}
      backgroundColor={AppColors.white}
      elevation={1}
      toolbarHeight={56}
      centerTitle
      titleTextStyle={styles.title}
      leading={<BackArrow color={AppColors.black} onPress={popRoot} />}
      title={title}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    color: AppColors.black,
    fontSize: FontSizes.bodyLarge,
    fontFamily: fontFamilyFor('poppins', 500),
  },
});
