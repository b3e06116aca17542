/*
 * Holds the hotline's contacts, in configured order until the controller shuffles them.
 */
import { type Contact, customerServiceContacts } from './contacts';

export class CustomerServiceState {
  contacts: Contact[] = customerServiceContacts();
}
