export class ProductState {}
