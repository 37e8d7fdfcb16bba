/*
 * Shows pages side by side in a horizontal scroller whose frame takes the height of the current
 * page. Layout gives the pager its width, page reports fill the list of heights, and scrolling
 * picks the current page; together they yield one target height, which an effect applies to the
 * animated frame. Until the first page change a new target is set at once, afterwards it is
 * animated. The page arithmetic is kept in pure functions outside the component.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { type Size, SizeReportingWidget } from './size_reporting_widget';

export const PAGE_HEIGHT_MS = 100;

/** The page a fractional scroll position shows: rounded, halves away from zero. */
export function pageAt(offset: number, pageWidth: number): number {
  // The width is 0 until the first layout, and dividing by it would give NaN or Infinity.
  if (pageWidth <= 0) return 0;
  const fraction = offset / pageWidth;
  // Math.round takes halves upwards, so -0.5 would become -0; rounding the absolute value gives
  // -1, which onScroll rejects as out of range.
  return Math.sign(fraction) * Math.round(Math.abs(fraction));
}

export interface PagerPages {
  readonly sizes: readonly number[];
  readonly current: number;
  readonly previous: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Fresh pager state for `count` pages. */
export function initialPages(count: number): PagerPages {
  const current = clamp(0, 0, Math.max(count - 1, 0));
  return { sizes: new Array<number>(count).fill(0), current, previous: Math.max(current - 1, 0) };
}

/** The pager state after the item count changed: the shown height is kept on the (possibly moved) current page. */
export function resizePages(pages: PagerPages, count: number): PagerPages {
  const kept = pages.sizes[pages.current] ?? 0;
  const sizes = new Array<number>(count).fill(0);
  let { current, previous } = pages;
  if (current >= count) {
    // Previous keeps its distance from current: with current 2, previous 1 and count 2, delta is
    // -1 and the result is current 1, previous 0.
    const delta = previous - current;
    current = count - 1;
    previous = clamp(current + delta, 0, count - 1);
  }
  previous = clamp(previous, 0, count - 1);
  sizes[current] = kept;
  return { sizes, current, previous };
}

/**
 * A horizontal pager whose height follows the page being shown: each page
 * reports its height after layout, and the pager animates to the current
 * page's height (the very first height is taken at once).
 */
export function ExpandablePageView({
  itemCount,
  itemBuilder,
  testID,
}: {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly testID?: string;
}) {
  const [pages, setPages] = useState<PagerPages>(() => initialPages(itemCount));
  // Turns true at the first accepted page change and stays true; until then heights are set
  // without animation.
  const [changeSeen, setChangeSeen] = useState(false);
  const [width, setWidth] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const [count, setCount] = useState(itemCount);

  // Setting state during render makes React render again before committing, so the new count is
  // not shown with the old heights. Updating count also ends the loop, as the condition is then
  // false.
  if (count !== itemCount) {
    setCount(itemCount);
    setPages((old) => resizePages(old, itemCount));
  }

  // A report from a page that isn't current leaves this number alone, so the effect below doesn't
  // run for it.
  const target = pages.sizes[pages.current] ?? 0;
  const animating = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => {
    // Stops the previous animation so that two never drive the height together; the next one
    // starts from the height reached.
    animating.current?.stop();
    if (!changeSeen) {
      height.setValue(target);
      return;
    }
    // Height is a layout property, which the native driver can't animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: PAGE_HEIGHT_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    animating.current = animation;
    animation.start();
  }, [target, changeSeen, height]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width);
    // Scroll events keep coming during a drag; only one that lands on another existing page
    // changes state, so overscroll at either end is ignored.
    if (next === pages.current || next < 0 || next >= pages.sizes.length) return;
    setChangeSeen(true);
    setPages({ ...pages, previous: pages.current, current: next });
  };

  const onPageSize = (index: number) => (size: Size) => {
    // Several pages can report before the next render, so each update builds on the latest state
    // instead of the rendered one.
    setPages((old) => {
      if (old.sizes[index] === size.height || index >= old.sizes.length) return old;
      const sizes = [...old.sizes];
      sizes[index] = size.height;
      return { ...old, sizes };
    });
  };

  // Each page's content is positioned absolutely with no bottom edge, so it is measured at its
  // natural height even while the frame is lower.
  return (
    <View testID={testID} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={{ height, overflow: 'hidden' }} testID={testID ? `${testID}-frame` : undefined}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {Array.from({ length: itemCount }, (_, index) => (
            <View key={index} style={{ width, alignItems: 'center', justifyContent: 'flex-start' }}>
              <View style={{ width, position: 'absolute', top: 0 }}>
                <SizeReportingWidget testID={testID ? `${testID}-page-${index}` : undefined} onSizeChange={onPageSize(index)}>{itemBuilder(index)}</SizeReportingWidget>
              </View>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}
