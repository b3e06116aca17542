export class MyQuoteState {}
