export class ReportState {}
