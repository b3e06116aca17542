export class UnsubscribeState {}
