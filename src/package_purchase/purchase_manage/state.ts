export class PurchaseManageState {}
