export class PurchaseState {}
