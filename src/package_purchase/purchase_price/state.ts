export class PurchasePriceState {}
