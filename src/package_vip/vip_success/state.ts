export class VipSuccessState {}
