export class AddProductState {}
