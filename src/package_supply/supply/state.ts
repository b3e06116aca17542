export class SupplyState {}
