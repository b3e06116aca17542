/*
 * Builds the shop's goods page, which switches between two lists under one header. TypePageWidget
 * picks the list by showGoods: the product lines at first, or the goods of a line once the
 * controller has one selected. Each component subscribes to the same controller state and sends
 * taps, typing and paging back to it, so the header and the list below stay in step without
 * passing data to each other. The two lists use separate refresh controllers, which keeps the
 * paging of one apart from the other.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { ProductGoods } from '@/entities/shop_service/product_goods';
import { useBuilder } from '@/framework';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import { MERCHANT_DETAIL, type MerchantDetailController } from '../controller';
import { goodsPriceAmount } from '../goods_price';
import styles from './widgets.module.css';

type Props = { c: MerchantDetailController };

/**
 * Kept outside the component, so both style objects stay the same across renders.
 */
const fieldStyle = { color: '#333333', fontSize: 14, fontWeight: 400, lineHeight: 1.2 };
const hintStyle = { color: '#999999', fontSize: 14, lineHeight: 1.4 };

/**
 * Shows one of three things beside the 全部 button: the chosen line's name, the search field, or the
 * search icon. showGoods is tested first, so with both flags set the chosen name wins and the
 * field stays hidden.
 */
function Header({ c }: Props) {
  const s = useBuilder(c, MERCHANT_DETAIL);
  // Typing goes through the debounced onChanged to onKeyword, while submitting calls
  // onRefreshGoods, the same handler the line list uses for its pull to refresh. The void operator
  // marks the promises as deliberately not awaited.
  return (
    <div className={styles.typeHeader}>
      <button type="button" className={styles.all} onClick={c.showAllLines}>
        <IconFont name="merchant_type" size={16} color="#999999" />
        <span>全部</span>
      </button>
      {s.showGoods ? (
        <div className={styles.chosen}>
          <IconFont name="arrow" size={12} color="#999999" />
          <span className={styles.chosenName}>{s.selectedLine.productName ?? ''}</span>
        </div>
      ) : s.showSearch ? (
        <div className={styles.lineSearch}>
          <div className={styles.lineField}>
            <Input
              hint="请输入"
              label="搜索主营品种"
              maxLength={50}
              maxLines={1}
              autofocus
              textInputAction="search"
              showClear
              debounce
              style={fieldStyle}
              hintStyle={hintStyle}
              onChanged={(t) => void c.onKeyword(t)}
              onSubmitted={() => void c.onRefreshGoods()}
            />
          </div>
          <button type="button" className={styles.cancel} onClick={c.cancelSearch}>
            取消
          </button>
        </div>
      ) : (
        <button type="button" className={styles.searchIcon} aria-label="搜索主营品种" onClick={c.openSearch}>
          <IconFont name="search" size={18} color="#999999" />
        </button>
      )}
    </div>
  );
}

/** The product lines of the shop, each with its count of goods. */
function TypeSpecificationWidget({ c }: Props) {
  const s = useBuilder(c, MERCHANT_DETAIL);
  // Despite their names, onRefreshGoods and onLoadGoods serve the product lines here; the goods of
  // a chosen line use onRefreshGoodsList and onLoadGoodsList. All rows are rendered at once,
  // unlike the windowed goods list. Adding the index to the key keeps rows apart when ids repeat
  // or are missing: id "7" in the third row gives "7-2".
  return (
    <div className={styles.card}>
      <CustomRefreshContainer
        className={styles.fill}
        controller={c.linesRefreshController}
        onRefresh={c.onRefreshGoods}
        onLoad={c.onLoadGoods}
      >
        {s.productLines.length === 0 ? (
          <div className={styles.emptyBox}>
            <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" top={100} />
          </div>
        ) : (
          <div className={styles.lines}>
            {s.productLines.map((line, i) => (
              <TouchableHighlight
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced whole
                key={`${line.productId ?? ''}-${i}`}
                onTap={() => c.selectGoods(line)}
              >
                <div className={styles.lineRow} data-product-id={line.productId ?? ''}>
                  <span className={styles.lineName}>{line.productName ?? ''}</span>
                  <span className={styles.lineCount}>{line.number ?? 0}</span>
                  <IconFont name="arrow" size={12} color="#CCCCCC" />
                </div>
              </TouchableHighlight>
            ))}
          </div>
        )}
      </CustomRefreshContainer>
    </div>
  );
}

/**
 * One goods card. A tap hands the id to onTap, with an empty string standing in for a missing one.
 */
function GoodsRow({ goods, onTap }: { goods: ProductGoods; onTap: (id: string) => void }) {
  // Null means there is no amount to print, and the card shows 价格面议 instead. The check is against
  // null rather than for truthiness, so a numeric 0 would still be printed. An amount of 12 with
  // unit 株 reads ¥ 12/株.
  const amount = goodsPriceAmount(goods.price);
  return (
    <ScaleTransitionWidget scale={0.1} duration={350} onTap={() => onTap(goods.goodsId ?? '')}>
      <article className={styles.goods} data-goods-id={goods.goodsId ?? ''}>
        <ImageNetwork
          url={goods.goodsImage ?? ''}
          width={96}
          height={96}
          fit="cover"
          className={styles.goodsImage}
        />
        <div className={styles.goodsInfo}>
          <h3 className={styles.goodsName}>{goods.productName ?? ''}</h3>
          <p className={styles.goodsSpec}>{goods.specStruct ?? ''}</p>
          <div className={styles.price} data-price>
            {amount === null ? (
              '价格面议'
            ) : (
              <>
                <small>¥</small>
                <span className={styles.priceGap} />
                {`${amount}/${goods.unit ?? ''}`}
              </>
            )}
          </div>
        </div>
      </article>
    </ScaleTransitionWidget>
  );
}

/** The goods of the chosen line. */
function TypeListWidget({ c }: Props) {
  // This hook has to stay above the early return below, since React needs the same hooks to run in
  // the same order on each render.
  const s = useBuilder(c, MERCHANT_DETAIL);
  // While the goods load, the refresh container is not mounted at all, so neither a pull nor a
  // load-more can start from here.
  if (s.goodsLoading) {
    return (
      <div className={styles.loading}>
        <LoadingWidget />
      </div>
    );
  }
  // An empty list keeps the container around the empty view, so the user can still pull to
  // refresh. c.toProductDetail is passed on as a bare function and receives the id from GoodsRow.
  return (
    <CustomRefreshContainer
      className={styles.fill}
      controller={c.goodsRefreshController}
      onRefresh={c.onRefreshGoodsList}
      onLoad={c.onLoadGoodsList}
    >
      {s.goodsList.length === 0 ? (
        <div className={styles.emptyBox}>
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" top={100} />
        </div>
      ) : (
        <div className={styles.goodsList}>
          <WindowedRows
            items={s.goodsList}
            keyOf={(g, i) => `${g.goodsId ?? ''}-${i}`}
            render={(g) => <GoodsRow goods={g} onTap={c.toProductDetail} />}
          />
        </div>
      )}
    </CustomRefreshContainer>
  );
}

/** The goods page: the line list, or the goods of one line. */
export function TypePageWidget({ c }: Props) {
  const s = useBuilder(c, MERCHANT_DETAIL);
  // The lists are different component types, so flipping showGoods unmounts one and mounts the
  // other. Anything that must survive the switch has to live in the controller or its state, not
  // in the list components. The header stays mounted throughout.
  return (
    <div className={styles.typePage}>
      <Header c={c} />
      <div className={styles.typeContent}>
        {s.showGoods ? <TypeListWidget c={c} /> : <TypeSpecificationWidget c={c} />}
      </div>
    </div>
  );
}
