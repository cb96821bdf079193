/*
 * Runs two tables of failures through the helpers: one pins which text `errorText` returns, the
 * other whether `isUnanswered` counts a failure as possibly done on the server. Each row's first
 * string becomes its test name.
 */
import { AppError, errorText, isUnanswered } from './app_error';

describe('errorText', () => {
  // Passing undefined as the fallback triggers the parameter's default, an empty string, so the
  // last row's empty message stays empty.
  it.each<[string, unknown, string | undefined, string]>([
    [
      'an error keeps its message over the fallback',
      new AppError('Offer closed', 'message'),
      'Oops',
      'Offer closed',
    ],
    ['a thrown text is shown as it is', 'No network', 'Oops', 'No network'],
    ['an error without a message reads the fallback', new Error(''), 'Oops', 'Oops'],
    ['an empty thrown text reads the fallback', '', 'Oops', 'Oops'],
    ['without a fallback an empty text stays empty', new Error(''), undefined, ''],
  ])('%s', (_, error, fallback, shown) => {
    expect(errorText(error, fallback)).toBe(shown);
  });
});

describe('isUnanswered', () => {
  // A status, when present, decides for every kind but network: 503 is at least 500, so true; 400
  // and 404 give false. Without one, only the unknown kind counts as unanswered.
  it.each<[string, unknown, boolean]>([
    ['no connection', new AppError('Unable to connect', 'network'), true],
    ['a failure on the server', new AppError('Server down', 'server', 503), true],
    ['a time-out or an unreadable answer', new AppError('Something went wrong', 'unknown'), true],
    ['a refusal with a status', new AppError('Too many coins', 'server', 400), false],
    ['a refusal in a successful envelope', new AppError('Too many coins', 'server'), false],
    ['a refusal already worded for the user', new AppError('Offer closed', 'message'), false],
    [
      'a cloud function that refused',
      new AppError('Denied', 'function', undefined, 'denied'),
      false,
    ],
    ['not found', new AppError('Item not found', 'notFound', 404), false],
    ['anything thrown that is no call failure', new Error('bug'), false],
  ])('%s', (_, error, unanswered) => {
    expect(isUnanswered(error)).toBe(unanswered);
  });
});
