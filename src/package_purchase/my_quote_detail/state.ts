export class MyQuoteDetailState {}
