/*
 * Pins how one category tag is read from JSON: accepted input is compared with stored snapshots,
 * and refused input must throw a FormatError.
 */
import { fixtureCategoryTags } from '../../../../local_backend/fixtures/category_tags';
import { heldValues } from '../../../test_utils/wire';
import { FormatError } from '../../utils/json_readers';
import { CategoryTagModel } from './models';

describe('CategoryTagModel from the back end', () => {
  it('reads every fixture tag', () => {
    // Joins the tag lists of all categories into one, so a changed fixture also changes the
    // snapshot.
    const tags = Object.values(fixtureCategoryTags).flat();
    expect(heldValues(tags.map((tag) => CategoryTagModel.fromJson(tag)))).toMatchSnapshot();
  });

  it.each<[string, Record<string, unknown>]>([
    ['the least tag', { name: 'size', values: [] }],
    [
      'a whole tag with nulls',
      { tagId: null, name: 'size', label: null, values: ['S'], mandatory: null },
    ],
  ])('reads %s', (_name, json) => {
    expect(heldValues(CategoryTagModel.fromJson(json))).toMatchSnapshot();
  });

  // The tag id, the description and the search flags are dropped after reading, yet a wrong type
  // in them still fails the whole tag.
  it.each<[string, Record<string, unknown>]>([
    ['no name', { values: [] }],
    ['no values', { name: 'size' }],
    ['a value that is no text', { name: 'size', values: [1] }],
    ['a mistyped tag id', { name: 'size', values: [], tagId: 4 }],
    ['a mistyped description', { name: 'size', values: [], description: true }],
    ['a mistyped search flag', { name: 'size', values: [], allowFullTextSearch: 'yes' }],
    ['a mistyped label', { name: 'size', values: [], label: 1 }],
    ['a mistyped mandatory flag', { name: 'size', values: [], mandatory: 1 }],
  ])('fails on %s', (_name, json) => {
    // The arrow function delays the read, so the error is thrown inside the expectation and not
    // before it.
    expect(() => CategoryTagModel.fromJson(json)).toThrow(FormatError);
  });
});
