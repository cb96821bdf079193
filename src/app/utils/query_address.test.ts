/*
 * Checks which names queryParametersOf leaves out of its result, and that names an object merely
 * inherits still count as parameters.
 */
import { encodeMap } from '../search/models';
import { queryParametersOf } from './query_address';

describe('queryParametersOf', () => {
  it.each(['__proto__', 'constructor', 'prototype'])(
    'leaves out a parameter named %s, and the search goes out with the others',
    (name) => {
      // Only the exact name is dropped, both times it comes; with "[x]" after it, it is an
      // ordinary key and stays.
      const params = queryParametersOf(`/search?q=chair&${name}=a&${name}=b&${name}[x]=c&page=0`);
      expect(params).toEqual({ q: ['chair'], [`${name}[x]`]: ['c'], page: ['0'] });
      expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
      expect(encodeMap({ ...params })).toBe(`q=chair&${encodeURIComponent(`${name}[x]`)}=c&page=0`);
    },
  );

  it('keeps the other names an object knows, such as "toString", as parameters', () => {
    expect(queryParametersOf('/search?toString=a&toString=b')).toEqual({ toString: ['a', 'b'] });
  });
});
