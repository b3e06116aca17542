/*
 * Draws the listing's heading card from the detail alone, with absent fields shown as empty text.
 */
import type { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { displayTitle } from '../controller';
import styles from './product_widgets.module.css';

/** Title, spec summary, price and stock of the listing; a listing without a price reads "价格面议". */
export function InfoWidget({ detail }: { detail: GoodsDetail }) {
  // The flag wins over the amount: priceFlag '2' with price '15' still reads 价格面议, as does a price
  // of only spaces. Otherwise '15' with unit '株' reads ￥15/株.
  return (
    <section className={styles.card} data-testid="goods-info">
      <h2 className={styles.infoTitle}>{displayTitle(detail)}</h2>
      <p className={styles.infoSpec}>{detail.specStruct ?? ''}</p>
      <div className={styles.infoRow}>
        {detail.priceFlag === '2' || !detail.price?.trim() ? (
          <span className={styles.price}>价格面议</span>
        ) : (
          <span className={styles.price}>
            <small>￥</small>
            {detail.price ?? ''}/{detail.unit ?? ''}
          </span>
        )}
        <span className={styles.stock}>库存:{detail.stock ?? ''}</span>
      </div>
    </section>
  );
}
