export class SelectModelDetailState {}
