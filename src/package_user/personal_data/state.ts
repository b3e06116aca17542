export class PersonalDataState {}
