import { areaList } from '@vant/area-data';

/** One row of a division table: the six-digit code and its name. */
export interface AreaEntry {
  readonly code: number;
  readonly name: string;
}

function toTable(source: Record<string, string>): ReadonlyMap<number, string> {
  const rows = Object.entries(source)
    .map(([code, name]) => [Number(code), name] as const)
    .filter(([code]) => Number.isInteger(code))
    .sort((a, b) => a[0] - b[0]);
  return new Map(rows);
}

function toEntries(table: ReadonlyMap<number, string>): readonly AreaEntry[] {
  return Object.freeze([...table].map(([code, name]) => Object.freeze({ code, name })));
}

/**
 * China's administrative divisions (six-digit codes: digits 1-2 province, 3-4 city, 5-6 county),
 * with the statistical grouping rows ("省直辖县" ...), development-zone rows and the rows of
 * Taiwan, Hong Kong and Macau. Each table is in ascending code order, the order of the wheels.
 */
export class AreaData {
  static readonly provinces: ReadonlyMap<number, string> = toTable(areaList.province_list);
  static readonly cities: ReadonlyMap<number, string> = toTable(areaList.city_list);
  static readonly counties: ReadonlyMap<number, string> = toTable(areaList.county_list);

  static readonly provinceList: readonly AreaEntry[] = toEntries(AreaData.provinces);
  private static readonly cityList: readonly AreaEntry[] = toEntries(AreaData.cities);
  private static readonly countyList: readonly AreaEntry[] = toEntries(AreaData.counties);
  private static readonly byPrefix = new Map<string, readonly AreaEntry[]>();

  /**
   * The rows under a code: level 1 gives the cities of a province (same first two digits),
   * level 2 the counties of a city (same first four digits), in table order.
   */
  static getList(level: 1 | 2, code: number): readonly AreaEntry[] {
    const prefix = String(code).slice(0, level === 1 ? 2 : 4);
    const key = `${level}:${prefix}`;
    let list = AreaData.byPrefix.get(key);
    if (!list) {
      const table = level === 1 ? AreaData.cityList : AreaData.countyList;
      list = Object.freeze(table.filter((e) => String(e.code).startsWith(prefix)));
      AreaData.byPrefix.set(key, list);
    }
    return list;
  }
}
