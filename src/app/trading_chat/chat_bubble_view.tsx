import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const radius = 10;
const tailWidth = 8;

/**
 * The bubble's outline on a box of w × h: a rectangle rounded on three corners (the square one at
 * the bottom on the sender's side) and the tail that curls out of that corner.
 */
export function bubblePath(w: number, h: number, isOwn: boolean): string {
  const r = radius;
  const body = isOwn
    ? `M${r} 0H${w - r}Q${w} 0 ${w} ${r}V${h}H${r}Q0 ${h} 0 ${h - r}V${r}Q0 0 ${r} 0Z`
    : `M${r} 0H${w - r}Q${w} 0 ${w} ${r}V${h - r}Q${w} ${h} ${w - r} ${h}H0V${r}Q0 0 ${r} 0Z`;
  const tail = isOwn
    ? `M${w} ${h}Q${w} ${h} ${w + tailWidth} ${h}Q${w} ${h - 3} ${w} ${h - 9}Z`
    : `M0 ${h}Q0 ${h} ${-tailWidth} ${h}Q0 ${h - 2} 0 ${h - 9}Z`;
  return `${body}${tail}`;
}

export interface ChatBubbleProps {
  color: string;
  isOwn: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A speech bubble painted behind its content, as large as the content's box. */
export function ChatBubble({ color, isOwn, style, children }: ChatBubbleProps) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  return (
    <View
      style={style}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ w: width, h: height });
      }}
    >
      {size === null ? null : (
        <Svg
          testID="chat-bubble"
          // Only the paint behind the message: the browser read it as a nameless picture.
          aria-hidden
          pointerEvents="none"
          width={size.w + 2 * tailWidth}
          height={size.h}
          viewBox={`${-tailWidth} 0 ${size.w + 2 * tailWidth} ${size.h}`}
          style={[styles.paint, { left: -tailWidth }]}
        >
          <Path d={bubblePath(size.w, size.h, isOwn)} fill={color} />
        </Svg>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  paint: { position: 'absolute', top: 0 },
});
