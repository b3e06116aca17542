import type { BrowserContextOptions } from 'playwright-core';

/** Headless flags that keep chromium off the network and quiet at start. */
export const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/** A phone: 412 x 823 touch viewport in zh-CN. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** The two phone widths screens are checked at: a narrow 360 x 780 and a large 412 x 915. */
export const NARROW_PHONE = { width: 360, height: 780 } as const;
export const LARGE_PHONE = { width: 412, height: 915 } as const;
