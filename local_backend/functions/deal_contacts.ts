// The number a party shares on a deal: kept as that party's contact on the deal.
import type { BackendContext } from '../context';
import { dealParties } from '../rest/dview';
import { writeLiveNode } from '../rest/deals';
import { CallableError, type FunctionsRegistry, requireText } from './registry';

const sharedNumber = /^(\+91)?[6-9]\d{9}$/;
const endedStatuses = ['REJECTED', 'CLOSED', 'EXPIRED'];

export function registerDealContactFunctions(fns: FunctionsRegistry, ctx: BackendContext): void {
  // Whatever "receiverUid" names, the number is the caller's own contact on the deal.
  fns.callable('shareMobileNumber', { access: 'user' }, async (data, { user }) => {
    const dealRefId = requireText(data, 'dealRefId', 100);
    const phoneNumber = requireText(data, 'phoneNumber', 20);
    if (!sharedNumber.test(phoneNumber)) {
      throw new CallableError('INVALID_ARGUMENT', '"phoneNumber" must be a mobile number');
    }
    const deal = ctx.state.deals.get(dealRefId);
    const uid = user?.uid ?? '';
    const parties = deal ? dealParties(deal) : null;
    if (!deal || !parties || (uid !== parties.sender && uid !== parties.receiver)) {
      throw new CallableError('PERMISSION_DENIED', 'Only a party of the deal can share on it');
    }
    // The deal page offers sharing only while the deal goes on: an ended deal takes no contact.
    if (endedStatuses.includes(parties.status)) {
      throw new CallableError('FAILED_PRECONDITION', 'This deal has ended');
    }
    if (uid === parties.sender) {
      deal.initiatorContact = phoneNumber;
      deal.initiatorAgreedShareContact = true;
    } else {
      deal.receiverContact = phoneNumber;
      deal.receiverAgreedShareContact = true;
    }
    await writeLiveNode(ctx, deal);
    return { success: true };
  });
}
