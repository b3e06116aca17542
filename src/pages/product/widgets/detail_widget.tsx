import type { GoodsDetail } from '@/entities/goods_service/goods_detail';
import type { Specs } from '@/entities/product/specs';
import styles from './product_widgets.module.css';

/** A spec as the details table shows it: "大于：10cm"; a spec with neither section nor value is left out. */
export function specCell(s: Specs): string | null {
  const section = s.sectionName ?? '';
  const hand = s.handValue ?? '';
  if (section === '' && hand === '') return null;
  return `${section}：${hand}${s.specUnit ?? ''}`;
}

function Dots({ mirrored }: { mirrored?: boolean }) {
  return (
    <span
      className={styles.dots3}
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
      aria-hidden="true"
    >
      <i style={{ width: 3, height: 3 }} />
      <i style={{ width: 5, height: 5 }} />
      <i style={{ width: 7, height: 7 }} />
    </span>
  );
}

/** The details heading and table: product, one row per spec, the remark. */
export function DetailWidget({ detail }: { detail: GoodsDetail }) {
  const rows: Array<[string, string]> = [['产品名', detail.productName ?? '']];
  for (const s of detail.goodsSpecs ?? []) {
    const cell = specCell(s);
    if (cell !== null) rows.push([s.specName ?? '', cell]);
  }
  if (detail.remark) rows.push(['备注', detail.remark]);
  return (
    <section className={styles.card} data-testid="goods-details">
      <div className={styles.heading}>
        <Dots />
        <span>详情展示</span>
        <Dots mirrored />
      </div>
      <table className={styles.table}>
        <tbody>
          {rows.map(([label, value], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the listing's order
            <tr key={i}>
              <th>{label}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
