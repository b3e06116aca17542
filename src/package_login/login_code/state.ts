export class LoginCodeState {}
