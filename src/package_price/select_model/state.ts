export class SelectModelState {}
