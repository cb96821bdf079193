/*
 * Pins how the response envelope is read and judged: which keys survive a round trip, which bodies
 * are refused, and how the three success rules differ on the same input.
 */
import { FormatError } from '../utils/json_readers';
import { BaseResponseModel } from './base_response_model';

describe('BaseResponseModel', () => {
  it('reads the five keys, absent ones as null, and keeps the payload itself', () => {
    const payload = { items: [1, 2] };
    const envelope = BaseResponseModel.fromJson({ code: 200, payload, extra: 'x' });
    // Identity, not equality: a copy with the same contents would fail here.
    expect(envelope.payload).toBe(payload);
    expect(envelope.toJson()).toEqual({
      success: null,
      code: 200,
      message: null,
      payload,
      error: null,
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own. The unknown
    // "extra" is gone from both checks.
    expect(Object.keys(envelope.toJson())).toEqual([
      'success',
      'code',
      'message',
      'payload',
      'error',
    ]);
  });

  it.each<[string, unknown]>([
    ['"success" as a text', { success: 'true', code: 200 }],
    ['"message" as a number', { message: 5, code: 200 }],
    ['a list', [{ code: 200 }]],
    ['a text', 'OK'],
    ['no body', undefined],
  ])('refuses %s with a format error', (_, json) => {
    expect(() => BaseResponseModel.fromJson(json)).toThrow(FormatError);
  });

  // The three booleans are isSuccess, isSuccessOrCreated and isSuccessAndTrue. The row with 201
  // and true separates them: only the second holds, because the flag rule first requires the code
  // to be the number 200.
  it.each<[string, object, boolean, boolean, boolean]>([
    ['200 and true', { code: 200, success: true }, true, true, true],
    ['200 and false', { code: 200, success: false }, true, true, false],
    ['200 without a flag', { code: 200 }, true, true, false],
    ['201 and true', { code: 201, success: true }, false, true, false],
    ['"200" as a text', { code: '200', success: true }, false, false, false],
    ['400 and true', { code: 400, success: true }, false, false, false],
  ])('%s: common %s, creating %s, flag %s', (_, json, common, creating, flag) => {
    const envelope = BaseResponseModel.fromJson(json);
    expect([envelope.isSuccess, envelope.isSuccessOrCreated, envelope.isSuccessAndTrue]).toEqual([
      common,
      creating,
      flag,
    ]);
  });
});
