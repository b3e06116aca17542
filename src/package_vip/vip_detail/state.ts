export class VipDetailState {}
