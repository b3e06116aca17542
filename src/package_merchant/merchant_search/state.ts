export class MerchantSearchState {}
