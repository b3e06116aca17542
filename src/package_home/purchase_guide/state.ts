export class PurchaseGuideState {}
