export class FlowerTreePriceState {}
