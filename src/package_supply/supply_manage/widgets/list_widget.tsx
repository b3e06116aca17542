/*
 * Draws one listing as a card and turns clicks into the callbacks it was given. A click on the
 * card itself edits; a click on a button is kept from the card and dispatched by its label, which
 * thus serves as text, React key and action name at once. The tag passed in alone picks the set of
 * buttons; the item is not consulted for it.
 */
import { type MouseEvent, memo } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { GoodsSupplyList } from '@/entities/goods_service/goods_supply_list';
import { SupplyTag } from '../state';
import styles from '../supply_manage.module.css';

export interface ListWidgetActions {
  onShare: (item: GoodsSupplyList) => void;
  onShelf: (item: GoodsSupplyList) => void;
  /**
   * The id is handed on as it is, so the receiver has to cope with undefined; the same holds for
   * onEdit.
   */
  onDelete: (goodsId: string | undefined) => void;
  onEdit: (goodsId: string | undefined) => void;
}

export interface ListWidgetProps extends ListWidgetActions {
  item: GoodsSupplyList;
  tag: string;
}

/** The card's buttons by shelf state, in their order. */
export function cardButtons(tag: string): Array<'分享' | '下架' | '编辑' | '删除' | '上架'> {
  // Any tag other than published gets the second set, an unknown one included.
  return tag === SupplyTag.published ? ['分享', '下架', '编辑'] : ['删除', '上架', '编辑'];
}

/** One of the seller's listings; the card opens it in the form, its buttons act on it. */
export const ListWidget = memo(function ListWidget({ item, tag, ...on }: ListWidgetProps) {
  // A truthiness test rather than `??`, so an empty title also falls back: title '' with
  // productName '桂花' shows '桂花'.
  const title = item.title ? item.title : (item.productName ?? '');
  const run = (label: string) => (e: MouseEvent) => {
    // Without this the click would bubble to the article and call onEdit too, so a delete would
    // also open the form.
    e.stopPropagation();
    // Both shelf labels share onShelf. The closing else takes whatever is left, so a label added
    // to cardButtons needs its own branch here or it edits.
    if (label === '分享') on.onShare(item);
    else if (label === '下架' || label === '上架') on.onShelf(item);
    else if (label === '删除') on.onDelete(item.goodsId);
    else on.onEdit(item.goodsId);
  };
  // A priceFlag of exactly the string '2' replaces the amount and the unit with "价格面议".
  return (
    <article
      className={styles.card}
      data-goods-id={item.goodsId ?? ''}
      onClick={() => on.onEdit(item.goodsId)}
    >
      <div className={styles.top}>
        <span className={styles.ellipsis}>上次更新时间：{item.updateTime ?? ''}</span>
        <span className={styles.views}>浏览量：{item.views ?? 0}</span>
      </div>
      <div className={styles.middle}>
        <ImageNetwork
          url={item.goodsMainImage}
          width={89}
          height={89}
          fit="cover"
          className={styles.picture}
        />
        <div className={styles.info}>
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.spec}>{item.specStruct ?? ''}</p>
          <p className={styles.price}>
            {item.priceFlag === '2' ? (
              '价格面议'
            ) : (
              <>
                <small>￥</small>
                <b>{item.price ?? ''}</b>
                <b className={styles.per}>/{item.unit ?? ''}</b>
              </>
            )}
          </p>
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.buttons}>
          {cardButtons(tag).map((label) => (
            <button key={label} type="button" className={styles.pill} onClick={run(label)}>
              {label}
            </button>
          ))}
        </div>
        <span className={styles.stock}>库存：{item.stock ?? 0}</span>
      </div>
    </article>
  );
});
