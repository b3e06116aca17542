/** What the splash screen shows. */
export class SplashAdvertisementState {
  /** The advertiser's shop; "" or "0" opens nothing. */
  shopId = '';
  /** The stored picture's bytes; none until read (the packaged picture shows meanwhile). */
  image: Uint8Array | undefined = undefined;
  /** Seconds left on the skip button: 5 down to 1. */
  countdown = 5;
}
