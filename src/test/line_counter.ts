import type { LineCounter } from '@/utils/text_measure';

/** A counter for tests: `perLine` characters (code points) fill one line; "\n" breaks a line. */
export function fixedWidthLineCounter(perLine: number): LineCounter {
  return {
    count(text) {
      let lines = 0;
      for (const para of text.split('\n')) lines += Math.max(1, Math.ceil([...para].length / perLine));
      return lines;
    },
    dispose() {},
  };
}
