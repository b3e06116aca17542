import { Controller } from '@/framework';
import { PersonalDataState } from './state';

export class PersonalDataController extends Controller<PersonalDataState> {
  state = new PersonalDataState();
}
