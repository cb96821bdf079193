/** What the deal page's contact block reads of a deal, and the texts it shares in the chat. */
import { getAddress } from '../components/address_manager/address_format';
import type { LocationModel } from '../components/address_manager/location_model';
import { isEmail, isPhoneNumber } from '../utils/validators';
import type { DealModel } from './models';

/** An address as one text of several lines: the name line, then the parts as the screens join them. */
export function getAddressText(address: LocationModel): string {
  return getAddress(address, false, true);
}

export interface DealContacts {
  /** The other party's first name ("" when absent). */
  partnerFirstName: string;
  /** What the other party shared ("" when nothing). */
  partnerContact: string;
  /** What the user shared on the deal ("" when nothing). */
  ownContact: string;
}

/** The two parties' shared contacts as the signed-in user sees them. */
export function dealContacts(deal: DealModel): DealContacts {
  const isReceiver = deal.callerIsReceiver === true;
  const partner = isReceiver ? deal.sender : deal.receiver;
  return {
    partnerFirstName: (partner?.name ?? '').split(' ')[0],
    partnerContact: (isReceiver ? deal.initiatorContact : deal.receiverContact) ?? '',
    ownContact: (isReceiver ? deal.receiverContact : deal.initiatorContact) ?? '',
  };
}

/** How a shared contact shows and opens: a phone with "+91", an e-mail, or plain text. */
export function contactLine(contact: string): {
  kind: 'phone' | 'email' | 'other';
  text: string;
  uri: string | null;
} {
  // The sharing dialogs store the number as "+91" and its ten digits: read as no phone number, it
  // showed without its icon and a tap did not call it.
  const national = contact.startsWith('+91') ? contact.slice(3) : contact;
  if (isPhoneNumber(national)) {
    const text = contact.includes('+91') ? contact : `+91${contact}`;
    return { kind: 'phone', text, uri: `tel:${contact}` };
  }
  if (isEmail(contact)) return { kind: 'email', text: contact, uri: `mailto:${contact}` };
  return { kind: 'other', text: contact, uri: null };
}

/** The number the sharing dialog starts with: the user's own, when it is a bare mobile number. */
export function sharePrefill(deal: DealModel): string {
  const own = dealContacts(deal).ownContact;
  return isPhoneNumber(own) ? own : '';
}
