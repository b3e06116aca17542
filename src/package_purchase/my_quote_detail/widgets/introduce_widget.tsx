/*
 * Shows the requested line from two sources: product, quantity, specs and remark come from
 * `detail`, while place and end date belong to the whole request in `info`. It takes no quote, so
 * the card looks the same before and after the quote arrives.
 */
import { SpecsListWidget } from '@/components/specs/specs_list_widget';
import { validityText } from '@/components/trade_manage/purchase_texts';
import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import styles from '../my_quote_detail.module.css';
import { ListContainerWidget } from './list_container_widget';

/** The product line as requested: name and quantity, its specs, place, validity and remark. */
export function IntroduceWidget({ detail, info }: { detail: PurchaseDetail; info: PurchaseList }) {
  // A missing quantity shows as 0, and a missing name, unit or region as blank. The remark is
  // tested for truthiness instead of with `??`, so an empty string shows "--" as well.
  return (
    <section className={styles.card} data-card="line">
      <div className={`${styles.head} ${styles.hairline}`}>
        <b className={styles.name}>{detail.productName ?? ''}</b>
        <span className={styles.need}>
          {detail.needNum ?? 0}
          <small>{detail.productUnit ?? ''}</small>
        </span>
      </div>
      <div className={styles.hairline}>
        <p className={styles.caption}>采购规格</p>
        <SpecsListWidget specs={detail.purchaseItemSpecs ?? []} />
      </div>
      <ListContainerWidget label="用苗地" value={info.region ?? ''} line />
      <ListContainerWidget label="有效期" value={validityText(info.endDate)} line />
      <ListContainerWidget label="备注" value={detail.remark ? detail.remark : '--'} line={false} />
    </section>
  );
}
