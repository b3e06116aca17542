import { definePicture } from './media.js';

/** The home carousel: each banner advertises one shop. */
export const HOME_BANNERS: ReadonlyArray<{ shopId: string; picture: string }> = [
  {
    shopId: '2001',
    picture: definePicture('shop-banner-home-1', {
      colour: '#3f8f4e',
      caption: '沭阳青禾苗木基地 · 春季金桂香樟大量上市',
    }),
  },
  {
    shopId: '2017',
    picture: definePicture('shop-banner-home-2', {
      colour: '#9c6644',
      caption: '夏溪花木 · 紫薇樱花海棠订货会',
    }),
  },
  {
    shopId: '2013',
    picture: definePicture('shop-banner-home-3', {
      colour: '#8d8d8d',
      caption: '泰山奇石馆 · 景观置石 现货直供',
    }),
  },
  {
    shopId: '2012',
    picture: definePicture('shop-banner-home-4', {
      colour: '#7b2cbf',
      caption: '昆明滇池花境 · 花境植物一站配齐',
    }),
  },
];

/** The two groups of advertised shops, shown two to a row. */
export const HOT_SHOP_IDS = ['2001', '2005', '2018', '2029'] as const;
export const CHOICE_SHOP_IDS = ['2002', '2004', '2010', '2016', '2025', '2028'] as const;
