export class MainState {}
