import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { useOneAtATime } from '../../../widgets/one_at_a_time';

/** The title row of an account card, with the edit pencil where the card can be edited. */
export function CardTitle({
  title,
  editLabel,
  onEdit,
}: {
  title: string;
  /** The pencil's accessible name. */
  editLabel?: string;
  /** A page it opens answers its promise: no second tap until that page has closed. */
  onEdit?: () => void | Promise<unknown>;
}) {
  const edit = useOneAtATime(() => onEdit?.());
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
      {onEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editLabel ?? title}
          hitSlop={8}
          onPress={edit}
        >
          <AppIcon name="edit" size={18} color={AppColors.foodBlue} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A flat full-width card. */
export function AccountCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** A blue-framed box that adds what the card lacks. */
export function AddBox({
  text,
  width,
  onPress,
}: {
  text: string;
  width: number;
  /** A page it opens answers its promise: no second tap until that page has closed. */
  onPress: () => void | Promise<unknown>;
}) {
  const press = useOneAtATime(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={press}
      style={[styles.addBox, { width }]}
    >
      <Text style={styles.addText} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space(3), gap: space(2) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: space(6),
  },
  title: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.grey800 },
  addBox: {
    height: 30,
    borderWidth: 1,
    borderRadius: Radii.small,
    borderColor: AppColors.foodBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: FontSizes.small, fontWeight: '500', color: AppColors.foodBlue },
});
