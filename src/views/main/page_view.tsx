import {
  Children,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { settlePage, type PageController } from './page_controller';
import { createSwipeClickGuard, type SwipeClickGuard } from './swipe_click_guard';

import { concealedProps } from '@/views/concealed';

export interface PageViewProps {
  controller: PageController;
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

// A drag counts as a swipe once it has gone this far sideways, and further sideways than down.
const SWIPE_SLOP = 10;
const SETTLE_MS_PER_PAGE = 300;
const MIN_SETTLE_MS = 120;
const settleEasing = Easing.out(Easing.cubic);

/** The swipe handling of one pager, kept apart from its drawing. */
class PageSwipes {
  width = 0;
  pageCount = 1;
  onPageChanged: (page: number) => void = () => {};
  private clickGuard: SwipeClickGuard | null = null;
  private startOffset = 0;
  private unlisten: (() => void) | null = null;
  readonly responder: PanResponderInstance;

  constructor(private readonly controller: PageController) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      onPanResponderGrant: () => {
        this.clickGuard?.markSwiped();
        controller.stop();
        this.startOffset = controller.offset;
      },
      onPanResponderMove: (_, gesture) => {
        if (this.width <= 0) return;
        const offset = this.startOffset - gesture.dx / this.width;
        controller.jumpTo(Math.min(Math.max(offset, 0), this.pageCount - 1));
      },
      onPanResponderRelease: (_, gesture) => this.settle(gesture.vx),
      onPanResponderTerminate: (_, gesture) => this.settle(gesture.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(width: number, pageCount: number, onPageChanged: (page: number) => void): void {
    this.width = width;
    this.pageCount = pageCount;
    this.onPageChanged = onPageChanged;
  }

  /** Starts listening to the controller, and guarding the view's node against stray clicks. */
  attach(node: unknown): void {
    this.detach();
    this.unlisten = this.controller.addPageListener((page) => this.onPageChanged(page));
    this.clickGuard = createSwipeClickGuard(node);
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.clickGuard?.dispose();
    this.clickGuard = null;
  }

  private settle(velocityX: number): void {
    const target = settlePage(this.controller.offset, velocityX, this.pageCount);
    const distance = Math.abs(target - this.controller.offset);
    void this.controller.animateToPage(
      target,
      Math.max(MIN_SETTLE_MS, distance * SETTLE_MS_PER_PAGE),
      settleEasing,
    );
  }
}

/** Pages side by side that swipe horizontally (touch, or a mouse drag on the web). */
export function PageView({ controller, onPageChanged, children, style, testID }: PageViewProps) {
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
  const subscribe = useCallback(
    (changed: () => void) => {
      const unlisten = controller.addPageListener(changed);
      return () => void unlisten();
    },
    [controller],
  );
  const shown = useSyncExternalStore(subscribe, () => controller.page);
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
