export class PublishMomentsState {}
