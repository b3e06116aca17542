/** The success screen of a membership purchase. */
export class VipSuccessState {
  /** The level bought. */
  level = 2;
}
