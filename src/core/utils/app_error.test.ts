import { AppError, errorText } from './app_error';

describe('errorText', () => {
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
