export class ReleasePurchaseState {}
