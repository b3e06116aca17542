export class MerchantDetailState {}
