export class AuthCompanyState {}
