export class MerchantState {}
