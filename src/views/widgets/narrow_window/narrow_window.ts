import { useWindowDimensions } from 'react-native';

/**
 * Whether the window is narrow for the text it shows: less than 300 wide at the normal text size,
 * as a small phone is at 150 % and more (360 at 200 % is 180 across, in a browser by the page's
 * zoom, on a phone by its text size). There every bit of width counts, and the parts that keep
 * their size (margins, gutters, the space around an icon) give some of theirs to the text.
 */
export function isNarrowWindow(width: number, fontScale: number): boolean {
  return width / fontScale < 300;
}

/** Whether the window is narrow for its text now (see `isNarrowWindow`). */
export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowWindow(width, fontScale);
}
