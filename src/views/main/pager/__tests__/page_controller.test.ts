import { act } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { easeIn, PAGE_ANIMATION_MS } from '../../main_view_state';
import { PageController, settlePage } from '../page_controller';

describe('settlePage', () => {
  test.each([
    // offset, finger speed (positive toward the previous page), page count, page settled on
    [0.2, 0, 2, 0],
    [0.6, 0, 2, 1],
    [0.2, -1.2, 2, 1],
    [0.8, 1.2, 2, 0],
    [0.5, 0.1, 2, 1],
    [1, -3, 2, 1],
    [0, 3, 2, 0],
    [1.4, 0, 3, 1],
  ])('from %p at speed %p of %p pages it settles on %p', (offset, velocity, count, page) => {
    expect(settlePage(offset, velocity, count)).toBe(page);
  });
});

describe('PageController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function pass(ms: number) {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  }

  /** A controller whose owner shows each page it is told, and the pages told so far. */
  function owned(initialPage: number) {
    const pages: number[] = [];
    const controller = new PageController(() => pages.at(-1) ?? initialPage);
    controller.addPageListener((page) => pages.push(page));
    return { controller, pages };
  }

  test('tells the new page once, when the move is past half-way', async () => {
    const { controller, pages } = owned(0);

    void controller.animateToPage(1, PAGE_ANIMATION_MS, easeIn);
    // The ease-in curve is still short of half-way at half the time…
    await pass(PAGE_ANIMATION_MS / 2);
    expect(controller.offset).toBeGreaterThan(0);
    expect(controller.offset).toBeLessThan(0.5);
    expect(pages).toEqual([]);
    // …and past it well before the end.
    await pass(PAGE_ANIMATION_MS / 2 + 50);
    expect(controller.offset).toBe(1);
    expect(pages).toEqual([1]);
  });

  test('a drag that goes back before half-way tells nothing', async () => {
    const { controller, pages } = owned(1);
    for (const position of [0.9, 0.7, 0.55, 0.5, 0.8, 1]) controller.jumpTo(position);
    expect(pages).toEqual([]);
    controller.jumpTo(0.4);
    controller.jumpTo(0.1);
    expect(pages).toEqual([0]);
  });

  test('a move cut short by a new one ends where the new one goes', async () => {
    const { controller, pages } = owned(0);
    void controller.animateToPage(1, PAGE_ANIMATION_MS, Easing.linear);
    await pass(150);
    void controller.animateToPage(0, PAGE_ANIMATION_MS, Easing.linear);
    await pass(PAGE_ANIMATION_MS + 50);
    expect(controller.offset).toBe(0);
    expect(pages).toEqual([1, 0]);
  });

  test('once disposed it tells nothing and moves no more', async () => {
    const controller = new PageController(() => 0);
    const listener = jest.fn();
    controller.addPageListener(listener);
    controller.dispose();
    await controller.animateToPage(1, PAGE_ANIMATION_MS, easeIn);
    await pass(PAGE_ANIMATION_MS + 50);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.offset).toBe(0);
  });
});
