export class PurchaseDetailState {}
