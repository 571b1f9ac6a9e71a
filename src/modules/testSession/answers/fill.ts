/**
 * Fill-in texts: the whole text stands in the first option, words split at every single space.
 * A word equal to one of the gap words (marked "@word@" in the question) is a gap.
 */

/** The gap words: the text between the first and second "@" of each marked record. */
export function gapWords(fill: readonly string[]): string[] {
  return fill
    .filter((part) => part.startsWith('@'))
    .map((part) => {
      const end = part.indexOf('@', 1);
      return end === -1 ? part.slice(1) : part.slice(1, end);
    });
}

export interface FillText {
  words: string[];
  /** For each gap, numbered from 1 in text order, the index of its word. */
  gaps: number[];
}

export function fillText(text: string, words: readonly string[]): FillText {
  const gapSet = new Set(words.filter((word) => word !== ''));
  const split = text.split(' ');
  const gaps = split.flatMap((word, index) => (gapSet.has(word) ? [index] : []));
  return { words: split, gaps };
}

/** The answer value: the text with each gap's word in its place, joined by single spaces. */
export function filledText({ words, gaps }: FillText, filled: readonly (string | undefined)[]): string {
  const result = [...words];
  gaps.forEach((wordIndex, gap) => {
    result[wordIndex] = filled[gap] ?? '';
  });
  return result.join(' ');
}

export const isFilled = (value: string | undefined) => value !== undefined && value !== '';

/**
 * The cards of a placed fill-in: every gap word once, and as many times as it stands in gaps,
 * so that a word used twice in the text can fill both of its gaps.
 */
export function cardWords({ words, gaps }: FillText, gapList: readonly string[]): string[] {
  const cards: string[] = [];
  for (const word of new Set(gapList)) {
    if (word === '') continue;
    const listed = gapList.filter((item) => item === word).length;
    const used = gaps.filter((index) => words[index] === word).length;
    for (let i = 0; i < Math.max(listed, used); i++) cards.push(word);
  }
  return cards;
}
