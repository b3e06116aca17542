export class PriceDetailState {}
