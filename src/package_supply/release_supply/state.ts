export class ReleaseSupplyState {}
