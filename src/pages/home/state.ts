export class HomeState {}
