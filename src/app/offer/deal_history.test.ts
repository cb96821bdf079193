/*
 * Pins the exact wording of the deal history: the revision sentence, the date line, the sentence
 * of the first offer and the shorter text of the public feed. The cases build partial JSON over
 * shared defaults in which Meera sends and Asha, the viewer, receives. Each result is compared as
 * a whole string, so blanks and line breaks count as much as words. Most cases use English; Hindi
 * and Bengali appear where word order or date parts differ.
 */
import { KorvelLocalizationsBn as bn } from '../../l10n/app_bn';
import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import { KorvelLocalizationsHi as hi } from '../../l10n/app_hi';
import { getDealStatusStringToLocalize } from '../constants/enums';
import { UserInfo } from '../user/public/models';
import { fixedOffsetTimeZone, utcTimeZone } from '../utils/formatting';
import { DealRevision } from './deal_answers';
import {
  createFeedRevisionString,
  createRevisionString,
  getOfferingDetails,
  historyDateText,
} from './deal_history';
import { DealModel } from './models';

/**
 * The id equals the deal's receiver id, and the display name "Asha" differs from the party name
 * "Asha Verma". An expected text therefore shows which of the two sources a name came from.
 */
const viewer = UserInfo.fromJson({ identityId: 'u-asha', displayName: 'Asha' });

/** Asha receives Meera's offer; Kiran's business sells nothing here. */
const deal = DealModel.fromJson({
  dealRefId: 'D-1',
  callerIsReceiver: true,
  transactionMode: 'CASH',
  sender: { id: 'u-meera', name: 'Meera Nair' },
  receiver: { id: 'u-asha', name: 'Asha Verma' },
  requestedOffers: [{ offerId: 'l-saree', name: 'Silk saree' }],
  offeredOffers: [{ offerId: 'l-novels', name: 'Novels' }],
});

/**
 * The case's JSON is spread last, so it can replace the author or the date. A case that names no
 * author is written by Meera, the sender.
 */
const revision = (json: object) =>
  DealRevision.fromJson({ revisionUserId: 'u-meera', createdDate: '2026-12-22T06:45:00', ...json });

/**
 * The valuation is text and is written as it stands, so this listing reads "Silk saree, Quantity:
 * 2, Product Value: 300".
 */
const saree = { name: 'Silk saree', offerCount: 2, unitOfferValuation: '300' };

describe('a revision sentence', () => {
  // Each row holds a title, the revision's JSON and the full sentence. The blank before a
  // listing's line break comes from getListingDetailsText, which starts each listing with a blank,
  // a break and another blank. An author who is neither viewer nor sender takes the receiver's
  // name, so "u-other" reads "Asha Verma". A status past REVISED drops the listing clauses, which
  // is why the accepted row has no saree. An amount going from 100 to 0 is a change, while absent
  // to 0 adds nothing.
  it.each<[string, object, string]>([
    [
      'by the viewer, adding one listing',
      { revisionUserId: 'u-asha', receivedOffersAdded: [saree] },
      'Asha(You) revised this offer\nAsha(You) have added following item \n Silk saree, Quantity: 2, Product Value: 300\n',
    ],
    [
      'removing a service (no count)',
      { offeredOffersRemoved: [{ name: 'Tutoring', offerType: 'Service', offerCount: 3 }] },
      'Meera Nair revised this offer\nMeera Nair have removed following item \n Tutoring\n',
    ],
    [
      'by the receiver who is not the viewer',
      { revisionUserId: 'u-other' },
      'Asha Verma revised this offer',
    ],
    [
      'accepted: only the status',
      {
        receivedOffersAdded: [saree],
        otherChanges: { dealStatusCode: { prevValue: 'REVISED', newValue: 'ACCEPTED' } },
      },
      'Meera Nair Accepted this offer',
    ],
    [
      'partially closed',
      { otherChanges: { dealStatusCode: { newValue: 'PARTIAL_CLOSED' } } },
      'Meera Nair partially closed this offer',
    ],
    [
      'payment failed, with a blank for its line break',
      { otherChanges: { dealStatusCode: { newValue: 'PAYMENT_FAILED' } } },
      'Meera Nair Payment Failed this offer',
    ],
    [
      'expired',
      { otherChanges: { dealStatusCode: { newValue: 'EXPIRED' } } },
      'This offer has expired!',
    ],
    [
      'revised keeps its clauses',
      {
        offeredOffersAdded: [{ name: 'Novels', offerCount: 1 }],
        otherChanges: {
          dealStatusCode: { prevValue: 'INITIATED', newValue: 'REVISED' },
          requestedAmount: { prevValue: null, newValue: 150 },
        },
      },
      'Meera Nair revised this offer\nMeera Nair have added following item \n Novels, Quantity: 1\n\nMeera Nair requested amount 150',
    ],
    [
      'amount 100 to 0, delivery and mode',
      {
        otherChanges: {
          requestedAmount: { prevValue: 100, newValue: 0 },
          dealDeliveryMethod: { prevValue: { id: 'Self' }, newValue: { id: 'Junction' } },
          transactionMode: { prevValue: 'COIN', newValue: 'CASH' },
        },
      },
      'Meera Nair revised this offer' +
        '\nMeera Nair changed offer delivery preference as Korvel Junction from Personal Meeting' +
        '\nMeera Nair changed offer transaction mode from COIN to CASH' +
        '\nMeera Nair changed requested amount from 100 to 0',
    ],
    [
      'amount absent to 0 adds nothing, an unknown delivery id is blank',
      {
        otherChanges: {
          requestedAmount: { newValue: 0 },
          dealDeliveryMethod: { newValue: { id: 'Drone' } },
        },
      },
      'Meera Nair revised this offer\nMeera Nair changed offer delivery preference as  from ',
    ],
    [
      'two count changes',
      {
        existingOfferedOffersDelta: [
          { name: 'Novels', prevOfferCount: 1, newOfferCount: 3 },
          { name: 'Bookshelf', prevOfferCount: 2, newOfferCount: 1 },
        ],
      },
      'Meera Nair revised this offer\nMeera Nair have changed Novels, count from 1 to 3\nMeera Nair have changed Bookshelf, count from 2 to 1',
    ],
  ])('%s', (_, json, text) => {
    expect(createRevisionString(revision(json), deal, viewer, en)).toBe(text);
  });

  // The status words are adjectives and past forms ("accepted", "reported"): put before the
  // verb "made" they read as broken sentences, such as "made reported this offer".
  it.each([
    ['ACCEPTED', 'bn', 'Meera Nair অফারের অবস্থা বদলেছেন: গৃহীত'],
    ['REPORTED', 'bn', 'Meera Nair অফারের অবস্থা বদলেছেন: রিপোর্ট করা হয়েছে'],
    ['PAYMENT_FAILED', 'bn', 'Meera Nair অফারের অবস্থা বদলেছেন: পেমেন্ট ব্যর্থ'],
    ['ACCEPTED', 'hi', 'Meera Nair ने ऑफ़र की स्थिति बदली: स्वीकृत'],
    ['DELIVERED', 'hi', 'Meera Nair ने ऑफ़र की स्थिति बदली: डिलीवर हो गई'],
  ])('reads a change to %s as a whole sentence in "%s"', (code, locale, text) => {
    // No previous value is needed, because the status sentence is built from the new value alone.
    const json = { otherChanges: { dealStatusCode: { newValue: code } } };
    // Any locale but "bn" falls to Hindi here, so a row in another language needs a branch of its
    // own.
    const l10n = locale === 'bn' ? bn : hi;
    expect(createRevisionString(revision(json), deal, viewer, l10n)).toBe(text);
  });

  it('names the sending business before the sender', () => {
    // Passing the deal through its JSON gives a separate deal that differs by the business alone,
    // and the shared one stays unchanged for the other cases.
    const business = DealModel.fromJson({
      ...deal.toJson(),
      sendingBusinessInfo: { name: 'Meera Books' },
    });
    expect(createRevisionString(revision({}), business, viewer, en)).toBe(
      'Meera Books revised this offer',
    );
  });

  it('reads the date as UTC and writes it in the given zone', () => {
    // The date text carries no zone. Read as UTC it is 6:45 AM, and an offset of 330 minutes, or 5
    // hours 30, moves it to 12:15 PM on the same day.
    const { createdDate } = revision({});
    expect(historyDateText(createdDate, { timeZone: utcTimeZone })).toBe('Dec 22, 2026 6:45 AM');
    expect(historyDateText(createdDate, { timeZone: fixedOffsetTimeZone(330) })).toBe(
      'Dec 22, 2026 12:15 PM',
    );
    // A null date gives an empty line, and the options may be left out.
    expect(historyDateText(null)).toBe('');
  });

  // The month and the day period follow the locale, lower-case "am" in Hindi and upper-case "AM"
  // in Bengali, while the digits stay Latin in both.
  it.each([
    ['hi', 'दिस 22, 2026 6:45 am'],
    ['bn', 'ডিসে 22, 2026 6:45 AM'],
  ])('writes the month and day period in "%s"', (locale, text) => {
    const { createdDate } = revision({});
    expect(historyDateText(createdDate, { timeZone: utcTimeZone, locale })).toBe(text);
  });
});

describe('the initiation sentence', () => {
  // With callerIsReceiver true, "(You)" lands on Asha. A case moves it to Meera by overriding the
  // flag.
  const base = {
    sender: { id: 'u-meera', name: 'Meera' },
    receiver: { id: 'u-asha', name: 'Asha' },
    callerIsReceiver: true,
  };
  // This list serves as the requested side and the next one as the offered side. Giving both turns
  // the sentence into an exchange.
  const item = [{ name: 'Saree' }];
  const novels = [{ name: 'Novels' }];
  // The amount decides between a plain exchange and one with money. With listings on both sides, 0
  // or a blank text gives the plain sentence, while 50 or the text "50" adds the payable part. The
  // payer is the initiator when the flag is true, else the receiver, who keeps the "(You)" mark:
  // "Asha Sarees(You)". An amount of 99.5 is written without a trailing zero. A mode outside CASH
  // and COIN gives an empty text when only one side has listings.
  it.each<[string, object, string]>([
    [
      'coins for a listing',
      { transactionMode: 'COIN', requestedAmount: 50, requestedOffers: item },
      'Meera initiated the offer to Asha(You) and wishes to get Saree by exchanging 50 gc.',
    ],
    [
      'cash for a listing, seen by the sender',
      {
        transactionMode: 'CASH',
        requestedAmount: 99.5,
        requestedOffers: item,
        callerIsReceiver: false,
      },
      'Meera(You) initiated the offer to Asha and wishes to get Saree by exchanging Rs. 99.5.',
    ],
    [
      'listing for listing',
      { transactionMode: 'CASH', requestedAmount: 0, requestedOffers: item, offeredOffers: novels },
      'Meera initiated the offer to Asha(You) and wants to exchange Saree with Novels.',
    ],
    [
      'listing with coins paid by the initiator',
      {
        transactionMode: 'COIN',
        requestedAmount: 50,
        requestedAmountPaidByInitiatingUser: true,
        requestedOffers: item,
        offeredOffers: novels,
      },
      'Meera initiated the offer to Asha(You) and wants to exchange Saree with Novels and payable 50 gc by Meera',
    ],
    [
      'listing with cash paid by the receiver, a business',
      {
        transactionMode: 'CASH',
        requestedAmount: 100,
        requestedAmountPaidByInitiatingUser: false,
        requestedOffers: item,
        offeredOffers: novels,
        receivingBusinessInfo: { name: 'Asha Sarees' },
      },
      'Meera initiated the offer to Asha Sarees(You) and wants to exchange Saree with Novels and payable Rs. 100 by Asha Sarees(You)',
    ],
    [
      'cash held as text for a listing',
      { transactionMode: 'CASH', requestedAmount: '150', requestedOffers: item },
      'Meera initiated the offer to Asha(You) and wishes to get Saree by exchanging Rs. 150.',
    ],
    [
      'listing with coins held as text, paid by the initiator',
      {
        transactionMode: 'COIN',
        requestedAmount: '50',
        requestedAmountPaidByInitiatingUser: true,
        requestedOffers: item,
        offeredOffers: novels,
      },
      'Meera initiated the offer to Asha(You) and wants to exchange Saree with Novels and payable 50 gc by Meera',
    ],
    [
      'listing for listing with a blank amount',
      {
        transactionMode: 'CASH',
        requestedAmount: ' ',
        requestedOffers: item,
        offeredOffers: novels,
      },
      'Meera initiated the offer to Asha(You) and wants to exchange Saree with Novels.',
    ],
    ['an unknown mode', { transactionMode: 'BARTER', requestedOffers: item }, ''],
  ])('%s', (_, json, text) => {
    // The case comes after the base in the spread, so its fields win over the shared ones.
    expect(getOfferingDetails(DealModel.fromJson({ ...base, ...json }), en)).toBe(text);
  });
});

describe('the revision text of the recent deals feed', () => {
  // The state word comes from the same lookup the builder uses, so these cases pin the lead-in,
  // the upper case and the line breaks, but not the translation itself.
  const rejected = `This offer was ${(getDealStatusStringToLocalize('REJECTED', en, true) ?? '').toUpperCase()}`;
  // The feed names no author, so no deal or viewer is passed. An unknown status such as "LOST"
  // leaves the lead-in with its closing blank. An amount without a status starts with the line
  // break, because the text before it is empty.
  it.each<[string, unknown, string]>([
    ['nothing without changes', null, ''],
    [
      'the status line',
      { dealStatusCode: { prevValue: 'INITIATED', newValue: 'REJECTED' } },
      rejected,
    ],
    [
      'an empty state for an unknown status',
      { dealStatusCode: { newValue: 'LOST' } },
      'This offer was ',
    ],
    [
      'a newly requested amount after the status',
      {
        dealStatusCode: { newValue: 'REJECTED' },
        requestedAmount: { prevValue: null, newValue: 150 },
      },
      `${rejected}\nrequested amount 150`,
    ],
    [
      'a changed amount alone, capitalised after a leading line break',
      { requestedAmount: { prevValue: 100, newValue: 150.5 } },
      '\nChanged requested amount from 100 to 150.5',
    ],
    [
      'no line for a requested amount of 0',
      { requestedAmount: { prevValue: null, newValue: 0 } },
      '',
    ],
  ])('%s', (_, otherChanges, text) => {
    // The shared defaults still supply an author and a date, but the feed text uses neither.
    expect(createFeedRevisionString(revision({ otherChanges }), en)).toBe(text);
  });
});
