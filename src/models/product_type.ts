/** Where the goods page was opened from; the link of a shared listing carries "type=preview". */
export enum ProductType {
  /** From a shop page. */
  detail = 'detail',
  /** From the supply hall, the price detail's goods and shared links. */
  preview = 'preview',
}
