export class SetState {}
