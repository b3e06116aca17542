export class QuoteDetailState {}
