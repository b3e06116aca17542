export class SupplyManageState {}
