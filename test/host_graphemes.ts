/**
 * The grapheme clusters of the engine that runs the tests, by its own `Intl.Segmenter`, as a
 * reference for the app's count. The phone-engine run takes `Intl.Segmenter` away before any test
 * starts; its set-up loads this module first, so the reference is there on both runs.
 */
const HostSegmenter = Intl.Segmenter;

export function hostGraphemes(text: string): string[] {
  if (typeof HostSegmenter !== 'function') {
    throw new Error('This engine had no Intl.Segmenter when the reference was taken');
  }
  const segmenter = new HostSegmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}
