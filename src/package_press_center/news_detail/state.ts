export class NewsDetailState {}
