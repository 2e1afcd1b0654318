import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../../core/Palette';

export interface PagingSliderProps<T> {
  items: readonly T[];
  /** The width of one step: each slide is this wide. */
  pageWidth: number;
  /** The visible width; the step's by default. */
  width?: number;
  height: number;
  renderItem(item: T, index: number): ReactNode;
  keyOf(item: T, index: number): string;
  /** Moves on by itself after this many milliseconds. */
  autoAdvanceMs?: number;
  /** Moving on from the last slide starts over at the first. */
  wrap?: boolean;
  /** Asked before each move on its own: a slider out of sight stays where it is. */
  shouldAdvance?(): boolean;
  /** The slide now in view, whenever it changes (never for new items alone). */
  onIndexChange?(index: number): void;
  /** Drawn over the slides, e.g. position dots; gets the slide in view. */
  overlay?(index: number): ReactNode;
  testID?: string;
}

const clamp = (value: number, count: number) => Math.max(0, Math.min(count - 1, value));

/**
 * Slides on a horizontal list, one step at a time by hand and, when asked, by
 * a timer. The slide in view is read from the scroll offset (the web build
 * reports no end of momentum), and a scroll the slider started itself counts
 * once it arrives.
 */
export function PagingSlider<T>({
  items,
  pageWidth,
  width = pageWidth,
  height,
  renderItem,
  keyOf,
  autoAdvanceMs,
  wrap = false,
  shouldAdvance,
  onIndexChange,
  overlay,
  testID,
}: PagingSliderProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  // The slide a move of the slider's own heads for; offsets on the way do not count.
  const target = useRef<number | null>(null);
  const latest = useRef({ onIndexChange, shouldAdvance });
  useLayoutEffect(() => {
    latest.current = { onIndexChange, shouldAdvance };
  });
  const count = items.length;

  const show = (next: number) => {
    if (next === current.current) return;
    current.current = next;
    setIndex(next);
    latest.current.onIndexChange?.(next);
  };

  // Fewer slides than before: stay on the last one, which is no change of slide.
  useEffect(() => {
    if (count > 0 && current.current > count - 1) {
      current.current = count - 1;
      setIndex(count - 1);
    }
  }, [count]);

  useEffect(() => {
    if (!autoAdvanceMs || count < 2) return undefined;
    const timer = setInterval(() => {
      if (latest.current.shouldAdvance && !latest.current.shouldAdvance()) return;
      let next = current.current + 1;
      if (next >= count) {
        if (!wrap) return;
        next = 0;
      }
      target.current = next;
      list.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      show(next);
    }, autoAdvanceMs);
    return () => clearInterval(timer);
  }, [autoAdvanceMs, count, pageWidth, wrap]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (count === 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    if (target.current !== null) {
      if (Math.abs(offset - target.current * pageWidth) > 1) return;
      target.current = null;
    }
    show(clamp(Math.round(offset / pageWidth), count));
  };

  // Whole-width pages page natively; narrower steps snap to their interval (the web build snaps
  // every slide's start with pagingEnabled).
  const paging = Platform.OS === 'web' || pageWidth === width;
  return (
    <View style={{ width, height }} testID={testID}>
      <FlatList
        ref={list}
        data={items}
        horizontal
        pagingEnabled={paging}
        snapToInterval={paging ? undefined : pageWidth}
        decelerationRate={paging ? undefined : 'fast'}
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        renderItem={({ item, index: at }) => (
          <View style={[styles.slide, { width: pageWidth, height }]}>{renderItem(item, at)}</View>
        )}
        getItemLayout={(_data, at) => ({ length: pageWidth, offset: pageWidth * at, index: at })}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        scrollEventThrottle={16}
        style={{ width, height }}
        testID={testID === undefined ? undefined : `${testID}-list`}
      />
      {overlay?.(clamp(index, count))}
    </View>
  );
}

export interface SlideDotsProps {
  count: number;
  active: number;
  /** Width of the marked dot; the others are round. */
  activeWidth?: number;
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One dot per slide, the one in view marked. */
export function SlideDots({
  count,
  active,
  activeWidth = 8,
  activeColor = Palette.primaryColor,
  style,
  testID,
}: SlideDotsProps) {
  return (
    <View style={[styles.dots, style]} testID={testID}>
      {Array.from({ length: count }, (_unused, at) => (
        <View
          key={at}
          style={[
            styles.dot,
            at === active && { width: activeWidth, backgroundColor: activeColor },
          ]}
          aria-selected={at === active}
          testID={testID ? `${testID}-${at}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'visible' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.primaryGrey },
});
