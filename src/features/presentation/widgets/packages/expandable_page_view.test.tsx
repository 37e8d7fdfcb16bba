/*
 * Drives the pager through hand-fired layout and scroll events and checks the animated height of
 * its frame, then checks the pure page arithmetic separately. Each pager test first gives the
 * pager a width, then reports page heights, then scrolls, because a page index can only be worked
 * out from a known width. Time moves only as far as a test advances it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test_support';

import { AppText } from '../wrappers/app_text';
import { ExpandablePageView, initialPages, pageAt, resizePages } from './expandable_page_view';

const WIDTH = 360;
const heights = [120, 300, 80];

function setUp(count = 3) {
  const h = renderScreen(
    <ExpandablePageView testID="pager" itemCount={count} itemBuilder={(i) => <AppText>{`page ${i}`}</AppText>} />,
  );
  // The pager reads only the width of this event; without it the width stays 0, pageAt answers 0
  // and no scroll changes the page.
  fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } } });
  return h;
}

/**
 * The frame's style holds an animated value, so this reads the height reached so far, not the
 * target.
 */
const frameHeight = () => StyleSheet.flatten(screen.getByTestId('pager-frame').props.style).height;
const report = (index: number, height: number) =>
  fireEvent(screen.getByTestId(`pager-page-${index}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } } });
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pager-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('ExpandablePageView', () => {
  it('is 0 high at first and takes the first page’s height at once', () => {
    setUp();
    expect(frameHeight()).toBe(0);
    heights.forEach((height, i) => report(i, height));
    expect(frameHeight()).toBe(120);
  });

  it('animates to the next page’s height over 100 ms once the drag passes the middle, and back', () => {
    const h = setUp();
    heights.forEach((height, i) => report(i, height));
    // 0.49 of a page rounds to page 0, so the height stays; 0.5 rounds up to page 1.
    scrollTo(WIDTH * 0.49);
    h.advance(200);
    expect(frameHeight()).toBe(120);
    scrollTo(WIDTH * 0.5);
    // Half of the 100 ms has passed, so the height must lie strictly between 120 and 300.
    h.advance(50);
    expect(frameHeight()).toBeGreaterThan(120);
    expect(frameHeight()).toBeLessThan(300);
    h.advance(100);
    expect(frameHeight()).toBe(300);
    scrollTo(0);
    h.advance(150);
    expect(frameHeight()).toBe(120);
  });

  // No page change has happened here, so the second report is applied without animation.
  it('follows a page whose content grows later', () => {
    const h = setUp();
    report(0, 120);
    report(0, 180);
    h.advance(150);
    expect(frameHeight()).toBe(180);
  });

  it('keeps the shown height when the item count drops below the current page', () => {
    const h = setUp();
    heights.forEach((height, i) => report(i, height));
    scrollTo(WIDTH * 2);
    h.advance(150);
    expect(frameHeight()).toBe(80);
    // Page 2 no longer exists with two pages, so the current page becomes 1 and takes over the
    // height 80.
    h.rerender(<ExpandablePageView testID="pager" itemCount={2} itemBuilder={(i) => <AppText>{`page ${i}`}</AppText>} />);
    h.advance(150);
    expect(frameHeight()).toBe(80);
  });
});

describe('pager arithmetic', () => {
  it.each([
    [0, 0],
    [179, 0],
    [180, 1],
    [540, 2],
  ])('offset %d on 360-wide pages is page %d', (offset, page) => {
    expect(pageAt(offset, WIDTH)).toBe(page);
  });

  // In the first row the count 2 moves current from 2 to 1 and previous from 1 to 0, and 90 moves
  // along to index 1.
  it.each([
    ['current page beyond the new count moves to the last one, keeping its height', { sizes: [1, 2, 90], current: 2, previous: 1 }, 2, { sizes: [0, 90], current: 1, previous: 0 }],
    ['current page still inside keeps its place', { sizes: [50, 60, 70], current: 0, previous: 0 }, 5, { sizes: [50, 0, 0, 0, 0], current: 0, previous: 0 }],
  ])('%s', (_, before, count, after) => {
    expect(resizePages(before, count)).toEqual(after);
  });

  it('starts with one zero height per page on page 0', () => {
    expect(initialPages(3)).toEqual({ sizes: [0, 0, 0], current: 0, previous: 0 });
  });
});
