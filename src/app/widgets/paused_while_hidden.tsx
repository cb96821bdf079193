import { Activity, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * Holds a virtualised list that a tab or a page below the top one puts out of sight. Out of sight
 * the browser measures every cell as empty, and the list then draws all its items to fill its
 * window: a strip of 1,000 listings behind the page shown costs every frame of a scroll. While
 * out of sight the list keeps what it drew and measures nothing until it shows again.
 */
export function PausedWhileHidden({ children }: { children: ReactNode }) {
  const [hidden, setHidden] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHidden(width === 0 && height === 0);
  };
  return (
    <View style={styles.fill}>
      {/* Before the list, so that it hears of the change of size before the list does. */}
      <View
        testID="hidden-probe"
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        onLayout={onLayout}
      />
      <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
