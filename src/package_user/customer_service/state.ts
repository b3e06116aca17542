export class CustomerServiceState {}
