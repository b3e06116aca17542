export class PurchaseGuideState {
  /** The loading indicator in place of the guide. */
  isLoading = true;
}
