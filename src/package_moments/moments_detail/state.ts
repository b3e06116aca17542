export class MomentsDetailState {}
