import type { GatewayContext } from '../core/context.js';
import * as account from './account.js';
import * as flowerTree from './flower_tree.js';
import * as goods from './goods.js';
import * as home from './home.js';
import * as moments from './moments.js';
import * as news from './news.js';
import * as notify from './notify.js';
import * as objectStore from './object_store.js';
import * as ocr from './ocr.js';
import * as plant from './plant.js';
import * as price from './price.js';
import * as purchase from './purchase.js';
import * as quote from './quote.js';
import * as shop from './shop.js';
import * as support from './support.js';
import * as vip from './vip.js';
import * as webPages from './web_pages.js';

/** Every area of the demo gateway, registered in this order. */
export const areas: Array<(ctx: GatewayContext) => void> = [
  support.register,
  account.register,
  notify.register,
  objectStore.register,
  ocr.register,
  goods.register,
  purchase.register,
  quote.register,
  plant.register,
  price.register,
  flowerTree.register,
  shop.register,
  moments.register,
  news.register,
  home.register,
  vip.register,
  webPages.register,
];
