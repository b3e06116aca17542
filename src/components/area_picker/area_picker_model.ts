import { AreaData, type AreaEntry } from './area_data';
import { AreaPickerValue } from './area_picker_value';

export type WheelCount = 1 | 2 | 3;

function indexOfName(list: readonly AreaEntry[], name: string | undefined): number {
  const i = name === undefined ? -1 : list.findIndex((e) => e.name === name);
  // A name that no row bears (a region text written by something else) starts on the first row.
  return Math.max(0, i);
}

/**
 * The state of the area picker's wheels: the three lists, the selected index of each and the
 * number of wheels, fixed at start by the number of parts of the start region.
 */
export class AreaPickerModel {
  readonly wheelCount: WheelCount;
  readonly provinceList: readonly AreaEntry[] = AreaData.provinceList;
  cityList: readonly AreaEntry[] = [];
  countyList: readonly AreaEntry[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  countyIndex = 0;

  constructor(value: string) {
    const parts = value.split('-');
    this.wheelCount = Math.min(parts.length, 3) as WheelCount;
    this.provinceIndex = indexOfName(this.provinceList, parts[0]);
    if (parts.length >= 2) {
      this.cityList = AreaData.getList(1, this.province.code);
      this.cityIndex = indexOfName(this.cityList, parts[1]);
    }
    if (parts.length >= 3 && this.city) {
      this.countyList = AreaData.getList(2, this.city.code);
      this.countyIndex = indexOfName(this.countyList, parts[2]);
    }
  }

  get province(): AreaEntry {
    return this.provinceList[this.provinceIndex];
  }

  get city(): AreaEntry | undefined {
    return this.cityList[this.cityIndex];
  }

  get county(): AreaEntry | undefined {
    return this.countyList[this.countyIndex];
  }

  /** The province wheel settled on item i: the lower wheels go back to their first item. */
  selectProvince(i: number): void {
    if (i < 0 || i >= this.provinceList.length) return;
    this.cityList = AreaData.getList(1, this.provinceList[i].code);
    const firstCity = this.cityList[0];
    this.countyList = firstCity ? AreaData.getList(2, firstCity.code) : [];
    this.provinceIndex = i;
    this.cityIndex = 0;
    this.countyIndex = 0;
  }

  /** The city wheel settled on item i: the county wheel goes back to its first item. */
  selectCity(i: number): void {
    if (i < 0 || i >= this.cityList.length) return;
    this.countyList = AreaData.getList(2, this.cityList[i].code);
    this.cityIndex = i;
    this.countyIndex = 0;
  }

  selectCounty(i: number): void {
    if (i < 0 || i >= this.countyList.length) return;
    this.countyIndex = i;
  }

  /** The chosen rows, one per wheel shown. */
  get chosen(): AreaEntry[] {
    const rows: Array<AreaEntry | undefined> = [this.province, this.city, this.county];
    return rows.slice(0, this.wheelCount).filter((e): e is AreaEntry => e !== undefined);
  }

  getValue(): AreaPickerValue {
    const rows = this.chosen;
    return new AreaPickerValue(
      rows.map((e) => e.code),
      rows.map((e) => e.name).join('-'),
    );
  }
}
