/**
 * The price kind of a listing, a purchase quote and a price-trend listing: "0" the loaded price
 * (上车价), "1" the field price (地头价), "2" price on request (价格面议, no amount shown).
 */
export const PriceFlag = {
  loaded: '0',
  field: '1',
  negotiable: '2',
} as const;

export type PriceFlagCode = (typeof PriceFlag)[keyof typeof PriceFlag];
