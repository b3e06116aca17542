/** One tab of a tab bar. */
export class TabBarModel {
  constructor(
    readonly label: string,
    /** The screen's key for the tab: a whole number or a text. */
    readonly value: number | string,
    readonly count?: number,
    readonly dot?: boolean,
  ) {}

  toJson(): { label: string; value: number | string; count: number | null; dot: boolean | null } {
    return { label: this.label, value: this.value, count: this.count ?? null, dot: this.dot ?? null };
  }
}

/** The rounded bar under the selected tab's label. */
export class TabIndicator {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly color = '#0BB88A',
    readonly radius = 10,
    readonly bottom = 0,
  ) {}

  /** The bar's rectangle inside a label area of left x, width w and height h. */
  rect(x: number, w: number, h: number): { left: number; right: number; top: number; bottom: number } {
    const centre = x + w / 2;
    return {
      left: centre - this.width / 2,
      right: centre + this.width / 2,
      top: h - this.bottom - this.height,
      bottom: h - this.bottom,
    };
  }
}
