import { Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { type PageController, settlePage } from './page_controller';
import { createSwipeClickGuard, type SwipeClickGuard } from './swipe_click_guard';

// A drag counts as a swipe once it has gone this far sideways, and further sideways than down.
const SWIPE_SLOP = 10;
const SETTLE_MS_PER_PAGE = 300;
const MIN_SETTLE_MS = 120;
const settleEasing = Easing.out(Easing.cubic);

/** The swipe handling of one pager, kept apart from its drawing. */
export class PageSwipes {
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
