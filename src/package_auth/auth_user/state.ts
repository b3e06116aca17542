export class AuthUserState {}
