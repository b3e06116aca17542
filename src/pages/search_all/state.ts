export class SearchAllState {}
