/*
 * Drives the rating view model through its real repository, with a request recorder in place of
 * the network, so both state changes and the bodies sent are checked. Each test gives `setUp` a
 * deal and a reply function; the deal decides whether the person or business endpoints are used.
 * Questions must load and a star count be chosen before answers are picked, because a sent review
 * takes the question of the current star count. Later cases cover failed loads, repeated loads and
 * refused ratings.
 */
import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../../localization/korvel_localizations_store';
import { DealModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { OfferRatingViewModel, ratedPartyOf } from './offer_rating_view_model';

beforeAll(() => setKorvelLanguage('en'));

/**
 * A refusal such as `ok(false, 400)` still travels with HTTP status 200; only the `code` in the
 * envelope tells the repository that the rating was not accepted.
 */
const ok = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: code === 200, code, message: null, payload, error: null },
});

/**
 * The number shows up in the id and text, so an assertion can tell which question was kept:
 * `question(40)` gives "Q-40".
 */
const question = (stars: number) => ({
  questionId: `Q-${stars}`,
  question: `Question ${stars}`,
  predictedAnswers: ['On time', 'Friendly', 'Polite'],
  rating: stars,
});

const business = { businessId: 'b-sender', name: 'CoolCare', logoUrl: 'logo' };

/**
 * The reply function sees each recorded request, so one test can answer question loads and
 * submissions differently. Without one, each request succeeds with `true`. Fields in `dealJson`
 * override the default "D-1".
 */
function setUp(
  dealJson: Record<string, unknown>,
  reply: (request: RecordedRequest) => unknown = () => ok(true),
) {
  const recorder = createRequestRecorder((request) => reply(request) as never);
  const { container, auth } = createHttpTestContainer(recorder.adapter);
  auth.signIn('u-asha');
  const deal = DealModel.fromJson({ dealRefId: 'D-1', ...dealJson });
  container.read(offerDetailsViewModelProvider).currentOffer = deal;
  const vm = new OfferRatingViewModel(container, deal);
  return { vm, recorder, container };
}

describe('the rated party', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a receiver rates the sender’s business',
      { callerIsReceiver: true, sendingBusinessInfo: business },
      'b-sender',
      'CoolCare',
    ],
    [
      'a sender rates the receiver’s business',
      {
        callerIsReceiver: false,
        sendingBusinessInfo: business,
        receivingBusinessInfo: { ...business, businessId: 'b-receiver' },
      },
      'b-receiver',
      'CoolCare',
    ],
    [
      'a sender without business info rates the person',
      { sendingBusinessInfo: business, receiver: { id: 'u-r', name: 'Ravi' } },
      '',
      'Ravi',
    ],
  ])('%s', (_name, json, businessId, name) => {
    // The last row leaves out `callerIsReceiver`, which counts as being the sender. The sender's
    // own business is then ignored, and with no receiving business the person is rated with an
    // empty id.
    expect(ratedPartyOf(DealModel.fromJson(json))).toMatchObject({ businessId, name });
  });
});

describe('getRateText', () => {
  // Texts are looked up by the rating times ten, rounded: 1.5 becomes 15 and reads "Poor". 0 and 1
  // ask for a rating, while values without an entry, such as 5 (from 0.5) or 60 (from 6), fall
  // back to the last text.
  it.each<[number, string]>([
    [0, 'Rate your offer with Ravi'],
    [0.1, 'Rate your offer with Ravi'],
    [1, 'Poor'],
    [1.5, 'Poor'],
    [2, 'Average'],
    [3, 'Better'],
    [4, 'Good'],
    [5, 'Very Good'],
    [5.5, 'Very Good'],
    [0.5, 'KORVEL is Great'],
    [6, 'KORVEL is Great'],
  ])('%p stars read %p', (stars, text) => {
    const { vm } = setUp({});
    vm.rating = stars;
    expect(vm.getRateText('Ravi', currentLocalizations()!)).toBe(text);
  });
});

describe('a rating', () => {
  it('sends a person rating: "4" and the picked answers of the four-star question', async () => {
    const { vm, recorder } = setUp({ receiver: { id: 'u-ravi', name: 'Ravi' } }, (request) =>
      request.url.endsWith('/question')
        ? ok({ '4': [question(4), question(40)], '5': [] })
        : ok(true),
    );
    await vm.getAllQuestions();
    // Star count 5 came with an empty list and gets no key. Of the two questions for 4 only the
    // first is kept, as the "Q-4" sent below shows.
    expect(Object.keys(vm.questions ?? {})).toEqual(['4']);
    vm.setRating(4);
    vm.selectAnswer('Friendly');
    vm.selectAnswer('On time');
    vm.selectAnswer('Polite');
    // Picking the same answer twice takes it back, so "Polite" is absent from the body. The others
    // go out in the order picked, not in the order suggested.
    vm.selectAnswer('Polite');
    expect(await vm.submitRating()).toBe(true);
    expect(recorder.requests.at(-1)?.body).toEqual({
      rating: '4',
      comment: '',
      dealRefId: 'D-1',
      reviews: [{ questionId: 'Q-4', question: 'Question 4', answers: ['Friendly', 'On time'] }],
    });
    // A new star count drops the picked answers, since they belong to the previous question, but
    // leaves the button active.
    vm.setRating(3);
    expect([vm.selectedAnswers, vm.isButtonActive]).toEqual([[], true]);
  });

  it('sends a business rating with the questions asked per star count, an empty list without one', async () => {
    const { vm, recorder } = setUp(
      { callerIsReceiver: true, sendingBusinessInfo: business },
      (request) => {
        // Only question requests end in a digit after "question/"; the submission has no match and
        // gets the plain success reply.
        const stars = /question\/(\d)$/.exec(new URL(request.url).pathname)?.[1];
        if (stars) return ok(stars === '2' ? [] : [question(Number(stars))]);
        return ok(true);
      },
    );
    await vm.getAllQuestions();
    expect(Object.keys(vm.questions ?? {})).toEqual(['1', '3', '4', '5']);
    expect(recorder.requests[0].params).toEqual({ questionFor: 'BUSINESS' });
    // Two stars is the count without a question, so the review carries no entries and the list is
    // sent empty instead of being left out.
    vm.setRating(2);
    vm.setComment('Fine');
    expect(await vm.submitBusinessRating()).toBe(true);
    expect(recorder.requests.at(-1)?.body).toEqual({
      rating: '2',
      comment: 'Fine',
      businessId: 'b-sender',
      dealRefId: 'D-1',
      questionAndAnswers: [],
    });
  });

  it.each<[string, number | null, string[]]>([
    ['a first load that fails at three stars keeps one and two', 3, ['1', '2']],
    ['a load again that fails at two stars keeps those held', 2, ['1', '2', '3', '4', '5']],
    ['a load again that succeeds takes its own', null, ['1', '2', '3', '4', '5']],
  ])('business questions: %s', async (name, failAt, kept) => {
    // The row's name switches the second load on, so renaming a row can change what it tests.
    const again = name.includes('again');
    let loads = 0;
    const { vm, recorder } = setUp(
      { callerIsReceiver: true, sendingBusinessInfo: business },
      (request) => {
        const stars = Number(/question\/(\d)$/.exec(new URL(request.url).pathname)?.[1] ?? 0);
        if (stars === 0) return ok(true);
        // Every load starts at one star, so that request counts the loads. The number is shifted
        // by ten per load: four stars gives "Q-4" the first time and "Q-14" the second.
        if (stars === 1) loads += 1;
        const failing = failAt !== null && stars === failAt && (!again || loads === 2);
        return failing ? { status: 503, data: {} } : ok([question(stars + 10 * (loads - 1))]);
      },
    );
    await vm.getAllQuestions();
    vm.setRating(4);
    if (again) {
      vm.selectAnswer('Friendly');
      await vm.getAllQuestions();
    }
    // When the second load fails at two stars, only its question for one star replaces a held one.
    // Four stars therefore still has "Q-4" from the first load, and the picked answer goes out
    // with it.
    expect(Object.keys(vm.questions ?? {})).toEqual(kept);
    if (!again) return;
    await vm.submitBusinessRating();
    const sent = recorder.requests.at(-1)?.body as { questionAndAnswers: unknown[] };
    expect(sent.questionAndAnswers).toEqual([
      {
        questionId: failAt === null ? 'Q-14' : 'Q-4',
        question: failAt === null ? 'Question 14' : 'Question 4',
        answers: ['Friendly'],
      },
    ]);
  });

  it('keeps the questions unloaded after a failure, quietly, for the next try', async () => {
    const { vm } = setUp({}, () => ({ status: 503, data: {} }));
    const heard = jest.fn();
    vm.addListener(heard);
    await vm.getAllQuestions();
    // A notification would rebuild the screen, which asks again at once.
    expect([vm.questions, heard.mock.calls.length]).toEqual([null, 0]);
  });

  // The two kinds differ only when sending fails: a person rating turns a request error into
  // false, a business rating throws. A refusal gives false for both.
  it.each<[string, boolean, unknown, 'false' | 'throws']>([
    ['a person rating refused', false, ok(false, 400), 'false'],
    ['a person rating not sent', false, { status: 503, data: {} }, 'false'],
    ['a business rating refused', true, ok(false, 400), 'false'],
    ['a business rating not sent', true, { status: 503, data: {} }, 'throws'],
  ])('%s', async (_name, isBusiness, answer, outcome) => {
    const { vm } = setUp(
      isBusiness ? { callerIsReceiver: true, sendingBusinessInfo: business } : {},
      () => answer,
    );
    vm.setRating(5);
    const submit = isBusiness ? vm.submitBusinessRating() : vm.submitRating();
    if (outcome === 'throws') await expect(submit).rejects.toBeTruthy();
    else expect(await submit).toBe(false);
  });
});
