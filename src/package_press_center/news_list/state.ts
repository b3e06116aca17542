export class NewsListState {}
