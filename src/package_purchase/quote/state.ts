export class QuoteState {}
