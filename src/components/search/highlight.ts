/** One character of a result row and whether it is drawn in the highlight colour. */
export interface HighlightPart {
  readonly char: string;
  readonly hit: boolean;
}

/**
 * Cuts the text into single characters and marks each one that occurs anywhere in the keyword,
 * letters compared without case. This is a per-character test, not a search for the keyword as a
 * whole: 红叶石楠 with 楠石 marks 石 and 楠.
 */
export function highlightParts(text: string, keyword: string): HighlightPart[] {
  const key = keyword.toLowerCase();
  return Array.from(text, (char) => ({ char, hit: key.includes(char.toLowerCase()) }));
}
