import { useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

/** The widest the picker is drawn, in logical pixels. */
export const PICKER_MAX_WIDTH = 380;

/**
 * Whether a row of the picker has room for its parts side by side: `fixed` pixels of controls
 * that keep their size, and `text` pixels of text at the normal text size, which grow with the
 * user's text size. Until the row has been laid out, the window's width stands in for its own.
 */
export function useRoomFor(fixed: number, text: number) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const available = width ?? Math.min(windowWidth, PICKER_MAX_WIDTH);
  return {
    roomy: available >= fixed + text * fontScale,
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
  };
}
