/** The membership levels on sale and their yearly prices in whole yuan. */
export const VIP_LEVELS: ReadonlyArray<{ level: number; price: number }> = [
  { level: 2, price: 880 },
  { level: 3, price: 1980 },
  { level: 5, price: 3980 },
  { level: 6, price: 4980 },
  { level: 7, price: 6000 },
  { level: 8, price: 15800 },
];

/** How long one purchase lasts. */
export const VIP_TERM_DAYS = 365;
