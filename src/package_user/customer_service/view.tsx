/*
 * Lists the representatives under a banner, a row for each with photo, name, number and dial
 * button. Rows follow the order of the state's contacts, which the controller shuffles in onInit.
 * A tap on the dial button passes that row's number through onCall to the controller's callTap.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import type { Contact } from './contacts';
import { CUSTOMER_SERVICE_ID, CustomerServiceController } from './controller';
import styles from './customer_service.module.css';

function ListWidget({
  contact,
  last,
  onCall,
}: {
  contact: Contact;
  last: boolean;
  onCall: (phone: string) => void;
}) {
  // When assetUrl yields an empty result for the photo, the contact's own image string is used as
  // the source unchanged.
  return (
    <div className={`${styles.row} ${last ? '' : styles.divider}`} data-testid="service-row">
      <img className={styles.photo} src={assetUrl(contact.image) || contact.image} alt="" />
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{contact.name}</span>
          <span className={styles.badge}>客服代表</span>
        </div>
        <div className={styles.phone}>{`手机号:${contact.phone}`}</div>
      </div>
      <button
        type="button"
        className={styles.call}
        aria-label={`拨打${contact.name}`}
        onClick={() => onCall(contact.phone)}
      >
        <img src={assetUrl('assets/images/customer_service/phone.png')} alt="" />
      </button>
    </div>
  );
}

/** "/user/customerService": the representatives and their numbers; only the phone icon dials. */
export function CustomerServicePage() {
  const c = useController(CustomerServiceController);
  const s = useBuilder(c, CUSTOMER_SERVICE_ID);
  // The key is name plus phone rather than the index, so a row keeps its identity when the order
  // changes; no two contacts may share both. `last` goes by the position after the shuffle, so the
  // final row on screen is the one without a divider.
  return (
    <div className={styles.page}>
      <AppBarWidget title="客服热线" />
      <div className={styles.scroll}>
        <img className={styles.banner} src={assetUrl('assets/images/customer_service/bg.png')} alt="" />
        <div className={styles.list}>
          {s.contacts.map((contact, i) => (
            <ListWidget
              key={`${contact.name}-${contact.phone}`}
              contact={contact}
              last={i === s.contacts.length - 1}
              onCall={c.callTap}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
