import { Animated, type EasingFunction } from 'react-native';

type PageListener = (page: number) => void;

/**
 * Drives a {@link PageView}: where it stands, in pages, fractional while it moves. Which page is
 * shown is its owner's to hold (`shownPage` reads it); once the view has moved more than half-way
 * toward another page, by a swipe or by an animation, the listeners are told that page, and the
 * owner shows it.
 */
export class PageController {
  /** The view's position in pages: 0 shows the first page, 1 the second. */
  readonly position: Animated.Value;
  private value: number;
  private readonly listeners = new Set<PageListener>();
  private animation: Animated.CompositeAnimation | null = null;
  private isDisposed = false;

  constructor(private readonly shownPage: () => number) {
    this.value = shownPage();
    this.position = new Animated.Value(this.value);
    this.position.addListener(({ value }) => this.moved(value));
  }

  /** The exact position, in pages. */
  get offset(): number {
    return this.value;
  }

  /** Moves to `index` over `durationMs` along `easing`; resolves when the move ends or is cut short. */
  animateToPage(index: number, durationMs: number, easing: EasingFunction): Promise<void> {
    this.stop();
    if (this.isDisposed) return Promise.resolve();
    return new Promise((resolve) => {
      const animation = Animated.timing(this.position, {
        toValue: index,
        duration: durationMs,
        easing,
        useNativeDriver: false,
      });
      this.animation = animation;
      animation.start(() => {
        if (this.animation === animation) this.animation = null;
        resolve();
      });
    });
  }

  /** Puts the view at `position` at once (a page index, or in between while dragging). */
  jumpTo(position: number): void {
    this.stop();
    if (!this.isDisposed) this.position.setValue(position);
  }

  /** Stops a move under way where it is. */
  stop(): void {
    this.animation?.stop();
    this.animation = null;
  }

  addPageListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.isDisposed = true;
    this.listeners.clear();
    this.position.removeAllListeners();
  }

  private moved(value: number): void {
    this.value = value;
    const nearest = Math.round(value);
    if (nearest === this.shownPage() || Math.abs(value - nearest) >= 0.5) return;
    for (const listener of [...this.listeners]) listener(nearest);
  }
}

/**
 * The page a released swipe settles on, from where the view stands (in pages) and the finger's
 * speed (positive toward the previous page): a fling goes on in its direction, a slow release
 * goes to the nearer page.
 */
export function settlePage(offset: number, velocity: number, pageCount: number): number {
  const flingSpeed = 0.3;
  let target: number;
  if (velocity <= -flingSpeed) target = Math.ceil(offset);
  else if (velocity >= flingSpeed) target = Math.floor(offset);
  else target = Math.round(offset);
  return Math.min(Math.max(target, 0), pageCount - 1);
}
