export class ProtocolState {}
