// The carousel's drawing over the library.
import { useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Easing, type EasingFunction, type EasingFunctionFactory } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { CarouselCurve, CarouselProps } from './carousel';

// The factory form, which the library opens on the UI thread.
const curves: Record<CarouselCurve, EasingFunction | EasingFunctionFactory> = {
  linear: Easing.linear,
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
};

/**
 * The library's carousel is mounted only once there is a positive width and at least one item, so
 * the start page can be clamped into 0..itemCount - 1: initialPage 5 of 3 items opens page 2, and
 * -1 opens page 0. An enlargeFactor of 0.3 becomes an adjacentScale of 0.7.
 */
export function CarouselPages({
  itemCount,
  renderItem,
  height,
  width,
  isVertical = false,
  initialPage = 0,
  autoPlayIntervalMs,
  moveMs = 300,
  curve = 'linear',
  enlargeFactor,
  controller,
  onPageChanged,
  testID,
}: CarouselProps) {
  const carousel = useRef<CarouselRef>(null);
  const window = useWindowDimensions();
  // The window's width until the box has been measured.
  const [measured, setMeasured] = useState(window.width);
  const pageWidth = width ?? measured;

  // `attach` answers its own detach, which React runs as the cleanup, so a controller that is
  // swapped or outlives this component lets go of it. The ref is read at each call, so a step
  // taken while no carousel is mounted does nothing.
  useEffect(
    () =>
      controller?.attach({
        next: () => carousel.current?.next({ animated: true }),
        previous: () => carousel.current?.prev({ animated: true }),
      }),
    [controller],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const layoutWidth = event.nativeEvent.layout.width;
    // A width of 0 would unmount the carousel, so the last good one is kept; an unchanged width
    // sets no state.
    if (layoutWidth > 0 && layoutWidth !== measured) setMeasured(layoutWidth);
  };

  // The items are just their indexes (3 gives [0, 1, 2]); `renderItem` gets the index alone.
  const data = Array.from({ length: itemCount }, (_, index) => index);
  return (
    <View
      style={{ height, width: width ?? '100%', overflow: 'hidden' }}
      onLayout={onLayout}
      testID={testID}
    >
      {pageWidth > 0 && itemCount > 0 ? (
        <Carousel
          ref={carousel}
          data={data}
          renderItem={({ index }) => renderItem(index)}
          style={{ width: pageWidth, height }}
          itemSize={isVertical ? height : pageWidth}
          orientation={isVertical ? 'vertical' : 'horizontal'}
          defaultIndex={Math.max(0, Math.min(itemCount - 1, initialPage))}
          loop={false}
          autoplay={autoPlayIntervalMs !== undefined && itemCount > 1}
          autoplayInterval={autoPlayIntervalMs}
          animation={{ type: 'timing', duration: moveMs, easing: curves[curve] }}
          layout={
            enlargeFactor === undefined
              ? undefined
              : { type: 'parallax', offset: 0, scale: 1, adjacentScale: 1 - enlargeFactor }
          }
          onSnapToItem={onPageChanged}
        />
      ) : null}
    </View>
  );
}
