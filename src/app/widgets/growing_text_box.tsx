import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * A multi-line text box that grows with its text, up to the `maxHeight` of its style (no limit
 * without one), and shrinks as lines go. The browser's text box keeps the rows it is drawn with,
 * so there a hidden copy of the text, in the box's own style and width, gives it its height; the
 * phone's box grows by itself. `input` draws the field with the height it is given (none on the
 * phone, or while `grows` is off).
 */
export function GrowingTextBox({
  value,
  placeholder = '',
  style,
  boxStyle = styles.box,
  grows = true,
  input,
}: {
  value: string;
  /** Shown in the empty field, which is then as high as it needs (a narrow field wraps it). */
  placeholder?: string;
  /** The field's style, without flex: the box takes the free width itself. */
  style: StyleProp<TextStyle>;
  /** The box around the field; by default it takes the free space. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Off for a one-line field, which keeps its own height. */
  grows?: boolean;
  input: (height: TextStyle | null) => ReactNode;
}) {
  const [height, setHeight] = useState<number | null>(null);
  const isSized = grows && Platform.OS === 'web';
  return (
    <View style={boxStyle}>
      {isSized ? (
        <Text
          aria-hidden
          testID="text-box-sizer"
          style={[style, styles.sizer]}
          onLayout={(event) => setHeight(Math.ceil(event.nativeEvent.layout.height))}
          allowFontScaling={false}
        >
          {/* A last line break still takes a line in the box: the blank after it keeps it here. */}
          {`${value === '' ? placeholder : value} `}
        </Text>
      ) : null}
      {input(isSized && height !== null ? { height } : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  sizer: { position: 'absolute', left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});
