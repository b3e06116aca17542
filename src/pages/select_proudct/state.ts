export class SelectProudctState {}
