export class VipState {}
