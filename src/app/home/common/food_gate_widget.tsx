import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushNamedAndRemoveUntil } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { ChangeNotifierProvider, useWatch } from '../../../core/providers';
import { Radii } from '../../theme/tokens';
import { holdPageInert, moveFocusInto } from '../../utils/hold_page_inert';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { VectorAnimationView } from '../../widgets/vector_animation';
import { LoopingAnimationViewModel } from '../../widgets/vector_animation_file';

// The drawing loads with its own chunk once the gate shows: the home page's first load stays light.
const foodGateAnimationProvider = ChangeNotifierProvider.autoDispose(
  () =>
    new LoopingAnimationViewModel('assets/animations/food_delivery_new_logo.riv', 'Animation 1'),
  { name: 'foodGateAnimationProvider' },
);

const pictureWidth = 216.5;
const pictureHeight = 250;

/**
 * The dimmed layer over the home tab that leads into the food section. Only its two buttons
 * react: the close button hides it for this page, the picture opens the food home alone.
 */
export function FoodGateWidget({ onClose }: { onClose: () => void }) {
  const l10n = useKorvelLocalizations();
  const { controller } = useWatch(foodGateAnimationProvider);
  // One food home per tap: a quick second tap built it a second time, with its loads.
  const openFood = useOneAtATime(() => pushNamedAndRemoveUntil('/korvel-food', () => false));
  const layer = useRef<HostInstance | null>(null);
  // The page under the layer takes no touch, so it takes no key either: the focus starts on the
  // gate and the Tab key stays on its two buttons until it closes.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // On the web a view is its element; the page's other parts are the layer's siblings.
    const box = layer.current as unknown as HTMLElement | null;
    const covered = [...(box?.parentElement?.children ?? [])].filter(
      (part): part is HTMLElement => part !== box && part instanceof HTMLElement,
    );
    moveFocusInto(box);
    const freeParts = covered.map((part) => holdPageInert(part));
    return () => freeParts.forEach((free) => free());
  }, []);
  return (
    <View
      ref={layer}
      style={styles.layer}
      testID="FoodGateWidget"
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.homeCloseFoodGate}
          onPress={onClose}
          style={styles.closeArea}
          testID="food-gate-close"
        >
          <View style={styles.closeCircle}>
            <AppIcon name="close" size={16} color={AppColors.white} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.homeOpenFood}
          onPress={openFood}
          style={styles.picture}
        >
          <VectorAnimationView controller={controller} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(AppColors.black, 0.5),
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  column: { alignItems: 'flex-end' },
  closeArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeCircle: {
    width: 26,
    height: 26,
    borderRadius: Radii.r13,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.nearBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: pictureWidth, height: pictureHeight },
});
