export class FlowerTreePriceRankState {}
