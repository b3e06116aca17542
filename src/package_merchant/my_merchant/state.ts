export class MyMerchantState {}
