export class SelectSpecState {}
