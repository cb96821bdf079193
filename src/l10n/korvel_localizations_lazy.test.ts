import { lookupKorvelLocalizations } from './korvel_localizations';

// Pass-through spies that record when a language's module is first required. Nothing else in this
// file touches the catalogues, so the record starts empty.
const mockRequired: string[] = [];
jest.mock('./app_en', () => {
  mockRequired.push('en');
  return jest.requireActual('./app_en');
});
jest.mock('./app_hi', () => {
  mockRequired.push('hi');
  return jest.requireActual('./app_hi');
});
jest.mock('./app_bn', () => {
  mockRequired.push('bn');
  return jest.requireActual('./app_bn');
});

it('loads each language only when it is first asked for', async () => {
  expect(mockRequired).toEqual([]);
  await lookupKorvelLocalizations('hi-IN');
  expect(mockRequired).toEqual(['hi']);
  await lookupKorvelLocalizations('en');
  await lookupKorvelLocalizations('hi');
  expect(mockRequired).toEqual(['hi', 'en']);
});
