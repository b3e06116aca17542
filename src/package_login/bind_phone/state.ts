export class BindPhoneState {}
