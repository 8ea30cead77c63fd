import { Children, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { PageController } from './page_controller';
import { PageSwipes } from './page_swipes';

import { concealedProps } from '@/views/widgets/focus/concealed';

export interface PageViewProps {
  controller: PageController;
  /** The page shown: the controller's owner holds it. */
  page: number;
  /** Told the new page once the view has moved more than half-way to it. */
  onPageChanged: (page: number) => void;
  /**
   * The pages, each as wide as the view. All stay mounted; those not shown are out of the tab
   * order and hidden from screen readers, so the keyboard never moves the view to them.
   */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pages side by side that swipe horizontally (touch, or a mouse drag on the web). */
export function PageView({
  controller,
  page: shown,
  onPageChanged,
  children,
  style,
  testID,
}: PageViewProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const pages = Children.toArray(children);
  const pageCount = pages.length;
  const frame = useRef<View>(null);

  const swipes = useMemo(() => new PageSwipes(controller), [controller]);
  useEffect(() => {
    swipes.attach(frame.current);
    return () => swipes.detach();
  }, [swipes]);
  useEffect(() => swipes.update(width, pageCount, onPageChanged));

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);
  const translateX = useMemo(
    () => Animated.multiply(controller.position, -width),
    [controller, width],
  );

  return (
    <View
      ref={frame}
      testID={testID}
      style={[styles.frame, style]}
      onLayout={onLayout}
      {...swipes.responder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * pageCount, transform: [{ translateX }] }]}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]} {...concealedProps(index !== shown)}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
