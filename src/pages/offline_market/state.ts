export class OfflineMarketState {}
