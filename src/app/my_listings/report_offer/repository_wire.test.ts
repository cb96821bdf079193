/*
 * Reads JSON answers of the listing call into OfferReportImageModel. Good answers are pinned by
 * snapshots of the values held, the payload written back and the picture addresses; malformed ones
 * must throw.
 */
import { heldValues, wire } from '../../../test_utils/wire';
import { OfferReportImageModel } from './repository';

const picture = (n: number) => ({
  id: `img-${n}`,
  name: `p${n}.jpg`,
  orgName: `P${n}.JPG`,
  url: `/media/p${n}.jpg`,
  keywords: ['chair'],
  displayIndex: String(n),
  mimeType: 'image/jpeg',
  cover: n === 0,
  thumbnails: { th200x200: `/media/p${n}_200.jpg` },
});

describe("the reported listing's answer", () => {
  it.each<[string, unknown]>([
    [
      'a listing with pictures',
      {
        success: true,
        code: 200,
        message: 'OK',
        payload: { offerId: 'l-chair', name: 'Teak chair', images: [picture(0), picture(1)] },
        error: null,
      },
    ],
    ['pictures that are not all objects', { payload: { images: [picture(2), 'x', null, 3] } }],
    ['an empty payload', { payload: {} }],
  ])('reads %s and writes its payload back', (_name, json) => {
    const answer = OfferReportImageModel.fromJson(json);
    expect(heldValues(answer)).toMatchSnapshot();
    expect(wire(answer.payload.toJson())).toMatchSnapshot();
    expect(answer.imageUrls).toMatchSnapshot();
  });

  // The payload is required, and a mistyped success or name throws instead of falling back to a
  // default. Leniency stops at the entries of images: [picture(2), 'x', null, 3] keeps one
  // picture, while an object in place of the list fails.
  it.each<[string, unknown]>([
    ['no payload', { success: true }],
    ['a payload that is a list', { payload: [] }],
    ['a body that is no object', 'OK'],
    ['a mistyped success', { success: 'yes', payload: {} }],
    ['a mistyped name', { payload: { name: 4 } }],
    ['mistyped pictures', { payload: { images: {} } }],
  ])('fails on %s', (_name, json) => {
    expect(() => OfferReportImageModel.fromJson(json)).toThrow();
  });
});
