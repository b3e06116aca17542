/** One spec as the goods screens show it. */
export interface SpecsPair {
  readonly label: string;
  readonly value: string;
}

export type SpecsRow<T> = { kind: 'pair'; left: T; right: T } | { kind: 'single'; item: T };

function charCount(text: string): number {
  return Array.from(text).length;
}

/**
 * Two specs to a row; row i takes 2i and 2i + 1. In a pair the second goes left (the
 * wide cell) when its label has 4 or more characters and the first's fewer than 4. A last odd
 * spec takes a row of its own.
 */
export function specsRows<T extends SpecsPair>(specs: readonly T[]): SpecsRow<T>[] {
  const rows: SpecsRow<T>[] = [];
  for (let i = 0; i < specs.length; i += 2) {
    const a = specs[i];
    const b = specs[i + 1];
    if (b === undefined) {
      rows.push({ kind: 'single', item: a });
    } else if (charCount(b.label) >= 4 && charCount(a.label) < 4) {
      rows.push({ kind: 'pair', left: b, right: a });
    } else {
      rows.push({ kind: 'pair', left: a, right: b });
    }
  }
  return rows;
}

/** Width of a label box: 54 up to 3 characters, 70 at 4, 114 at 5 or more. */
export function labelWidth(label: string): number {
  const n = charCount(label);
  if (n <= 3) return 54;
  if (n === 4) return 70;
  return 114;
}
