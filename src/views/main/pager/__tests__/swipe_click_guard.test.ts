/**
 * @jest-environment jsdom
 */
import type * as WebGuard from '../swipe_click_guard.web';

// The web twin, loaded by its own name (the resolver would pick the phone's).
const { createSwipeClickGuard } = jest.requireActual<typeof WebGuard>('../swipe_click_guard.web');

function pager() {
  const frame = document.createElement('div');
  const row = document.createElement('button');
  frame.appendChild(row);
  document.body.appendChild(frame);
  const pressed = jest.fn();
  row.addEventListener('click', pressed);
  const mouse = (type: string) => row.dispatchEvent(new MouseEvent(type, { bubbles: true }));
  return { frame, row, pressed, mouse };
}

describe('the click that ends a mouse swipe', () => {
  test('does not press the row it ended on; the next plain click does', () => {
    const { frame, pressed, mouse } = pager();
    const guard = createSwipeClickGuard(frame);

    mouse('mousedown');
    guard.markSwiped();
    mouse('mouseup');
    mouse('click');
    expect(pressed).not.toHaveBeenCalled();

    mouse('mousedown');
    mouse('mouseup');
    mouse('click');
    expect(pressed).toHaveBeenCalledTimes(1);
    guard.dispose();
  });

  test('a click without a swipe, or after the guard is gone, goes through', () => {
    const { frame, pressed, mouse } = pager();
    const guard = createSwipeClickGuard(frame);
    mouse('mousedown');
    mouse('click');
    expect(pressed).toHaveBeenCalledTimes(1);

    guard.markSwiped();
    guard.dispose();
    mouse('click');
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
