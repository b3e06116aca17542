/** What the area picker hands back on "确认": the chosen codes and the names joined by "-". */
export class AreaPickerValue {
  constructor(
    /** Six-digit codes of the chosen province, city and county, one per wheel shown. */
    readonly code: number[],
    /** The chosen names in the same order joined by "-", e.g. 浙江省-杭州市-西湖区. */
    readonly name: string,
  ) {}

  toJson(): { code: number[]; name: string } {
    return { code: [...this.code], name: this.name };
  }
}
