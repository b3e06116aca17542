/*
 * Generates listing data and draws a single listing as a card, for both the long list page and the
 * pushed page. The data depends only on the row's index, so equal counts give equal rows in each
 * run.
 */
import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';

/** A listing row drawn as the supply hall draws one: picture, title, 规格, price and shop. */
export interface Listing {
  /**
   * Serves as the React key in the lists, so it must be unique within a list.
   */
  goodsId: string;
  title: string;
  specStruct: string;
  price: string;
  unit: string;
  goodsMainImage: string;
  shopName: string;
}

/**
 * Prices repeat every 50 rows: index 0 gives 800, index 49 gives 1290 and index 50 gives 800
 * again.
 */
export function listings(n: number): Listing[] {
  return Array.from({ length: n }, (_, i) => ({
    goodsId: String(100000 + i),
    title: `香樟 ${i + 1} 号苗`,
    specStruct: '胸径:12-13cm 高度:500-550cm 冠幅:300-350cm',
    price: String(800 + (i % 50) * 10),
    unit: '株',
    goodsMainImage: '',
    shopName: '沭阳青禾苗木基地',
  }));
}

/**
 * With content-box sizing a row takes 13 of top margin, 10 + 10 of padding and 117 of content, 150
 * in all. The virtual list's `rowHeight` is that sum, so change them together.
 */
const card: CSSProperties = {
  display: 'flex',
  gap: 10,
  margin: '13px 12px 0',
  padding: 10,
  background: '#fff',
  borderRadius: 8,
  height: 117,
};

export function ListingRow({ item, style }: { item: Listing; style?: CSSProperties }) {
  return (
    <div style={style}>
      <article style={card} data-goods-id={item.goodsId}>
        <Image src={item.goodsMainImage} width={117} height={117} fit="cover" style={{ borderRadius: 6 }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div>
            <div style={{ fontWeight: 600 }}>{item.title}</div>
            <div style={{ color: '#999', fontSize: 13 }}>{item.specStruct}</div>
          </div>
          <div>
            <div style={{ color: '#E82421', fontWeight: 600 }}>
              ¥{item.price}/{item.unit}
            </div>
            <div style={{ color: '#999', fontSize: 12 }}>{item.shopName}</div>
          </div>
        </div>
      </article>
    </div>
  );
}
