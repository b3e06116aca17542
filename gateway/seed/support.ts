import { definePicture } from './media.js';

/** The splash advertisement as the gateway starts with it (disabled, so a cold start lands on "/"). */
export const splashAdvertisement = {
  shopId: '2001',
  coverImage: definePicture('splash', {
    colour: '#2f7d4e',
    caption: '沭阳青禾苗木基地 · 春季金桂香樟大量上市',
  }),
  enable: false,
};

/** The published version record: the same as the client's installed 8.2.0, so no upgrade is due. */
export const publishedVersion = {
  preVersion: '8.2.0',
  curVersion: '82',
  androidUrl: '',
  iosUrl: '',
  upgradeContent: '1. 优化供应大厅浏览体验\n2. 修复已知问题',
};
