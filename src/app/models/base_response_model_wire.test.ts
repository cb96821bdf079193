/*
 * Records in snapshots what the envelope holds, what it writes back and how it judges itself, for
 * bodies from a plain success to one full of nulls. A change to the record fields that alters any
 * of these shows up as a snapshot difference. The remaining cases check that the payload is passed
 * through by identity and that malformed bodies are refused.
 */
import { ok } from '../../../local_backend/envelope';
import { heldValues, wire } from '../../test_utils/wire';
import { FormatError } from '../utils/json_readers';
import { BaseResponseModel } from './base_response_model';

describe('BaseResponseModel on the wire', () => {
  it.each<[string, unknown]>([
    ['a success of the back end', ok([{ id: 'a' }]).body],
    [
      'a failure',
      {
        success: false,
        code: 400,
        message: 'Bad Request',
        payload: { errorDetailedReason: 'x' },
        error: 'Bad Request',
      },
    ],
    ['an empty object', {}],
    [
      'nulls and extra keys',
      { success: null, code: '200', message: null, payload: 0, error: null, extra: 1 },
    ],
  ])('round-trips %s', (_name, json) => {
    const envelope = BaseResponseModel.fromJson(json);
    expect(heldValues(envelope)).toMatchSnapshot();
    expect(wire(envelope.toJson())).toMatchSnapshot();
    // The snapshot stores bare booleans, so their order matters: common rule, creating rule, flag
    // rule. For the row whose code is the text "200", all three are false.
    expect([
      envelope.isSuccess,
      envelope.isSuccessOrCreated,
      envelope.isSuccessAndTrue,
    ]).toMatchSnapshot();
  });

  it('keeps the payload itself, not a copy', () => {
    const payload = { list: [1] };
    expect(BaseResponseModel.fromJson({ payload }).payload).toBe(payload);
  });

  // A null body fails although an empty object is accepted above: keys may be absent, but the body
  // itself has to be an object.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
    ['a text success', { success: 'true' }],
    ['a number message', { message: 5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => BaseResponseModel.fromJson(json)).toThrow(FormatError);
  });
});
