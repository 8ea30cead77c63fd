import { afterNextFrame } from '../after_next_frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Whether the promise has settled once the fake clock has run for `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('afterNextFrame', () => {
  test('waits for the next frame and the task after it', async () => {
    const waiting = afterNextFrame();
    expect(await settledAfter(waiting, 0)).toBe(false);
    expect(await settledAfter(waiting, 16)).toBe(true);
  });

  test('on a page that draws no frames, gives up waiting after a tenth of a second', async () => {
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const waiting = afterNextFrame();
    expect(await settledAfter(waiting, 99)).toBe(false);
    expect(await settledAfter(waiting, 1)).toBe(true);
  });
});
