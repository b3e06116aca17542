export class UserState {}
