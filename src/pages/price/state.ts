export class PriceState {}
