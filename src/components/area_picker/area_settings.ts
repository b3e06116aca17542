/**
 * The region the area picker opens on when the caller has none: a province, one of its cities
 * and one of that city's counties, joined by "-". Set it with VITE_AREA_DEFAULT_REGION.
 */
export function defaultRegion(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
  const v = env.VITE_AREA_DEFAULT_REGION;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : '浙江省-杭州市-西湖区';
}
