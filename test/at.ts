/**
 * `list[index]` for a test that reads a place it expects to be there: a shorter list fails the
 * test here, naming the place, rather than later as a property of undefined.
 */
export function at<T>(list: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new Error(`Expected a place ${index} in a list of ${list.length}`);
  }
  return list[index] as T;
}
