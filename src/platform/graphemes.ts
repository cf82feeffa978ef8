import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';

export { countGraphemes };

/** The first `max` user-perceived characters (extended grapheme clusters) of `text`. */
export function truncateGraphemes(text: string, max: number): string {
  let result = '';
  let count = 0;
  for (const grapheme of splitGraphemes(text)) {
    if (count === max) break;
    result += grapheme;
    count += 1;
  }
  return result;
}
