/** One customer-service representative. */
export interface Contact {
  name: string;
  phone: string;
  /** Asset name of the photo. */
  image: string;
}

const PHOTOS = 'assets/images/customer_service';

/** The deployment's representatives when the build names none of its own. */
const DEFAULT_CONTACTS: readonly Contact[] = [
  { name: '小禾', phone: '18051300101', image: `${PHOTOS}/service_1.png` },
  { name: '小苗', phone: '18051300102', image: `${PHOTOS}/service_2.png` },
  { name: '小青', phone: '18051300103', image: `${PHOTOS}/service_3.png` },
  { name: '小木', phone: '18051300104', image: `${PHOTOS}/service_4.png` },
  { name: '小桂', phone: '18051300105', image: `${PHOTOS}/service_5.png` },
  { name: '小松', phone: '18051300106', image: `${PHOTOS}/service_6.png` },
];

function isContact(v: unknown): v is Contact {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return typeof c.name === 'string' && typeof c.phone === 'string' && typeof c.image === 'string';
}

/**
 * The representatives: `VITE_CUSTOMER_SERVICE_CONTACTS` (a JSON list of {name, phone, image})
 * when the build sets it and it reads as such a list, else the defaults.
 */
export function customerServiceContacts(
  raw: unknown = import.meta.env.VITE_CUSTOMER_SERVICE_CONTACTS,
): Contact[] {
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      const list: unknown = JSON.parse(raw);
      if (Array.isArray(list) && list.length > 0 && list.every(isContact)) return list.map((c) => ({ ...c }));
    } catch {
      // an unreadable setting: the defaults
    }
  }
  return DEFAULT_CONTACTS.map((c) => ({ ...c }));
}

/** A new random order of the entries (Fisher-Yates); each entry stays exactly once. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const k = Math.floor(random() * (i + 1));
    [out[i], out[k]] = [out[k], out[i]];
  }
  return out;
}
