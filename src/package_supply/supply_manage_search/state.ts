export class SupplyManageSearchState {}
