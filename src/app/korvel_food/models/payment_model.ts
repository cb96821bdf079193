import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** One payout to the restaurant. Least form: what a page of the payout history lists. */
export class PaymentModel extends recordOf({
  id: field.text(),
  paymentDate: field.date(),
  amount: field.double(),
}) {
  static readonly fromJson = fromJsonOf(this);
}
