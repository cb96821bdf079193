/*
 * Runs the pictures and videos of the local back end's fixture listings through `ImageModel` and
 * `VideoModel`, one test per file. Each is read from its JSON, compared field by field, and
 * written again in the short form the listing calls send.
 */
import { listingMediaListings } from '../../../local_backend/fixtures/listing_media';
import { fixtureProfiles } from '../../../local_backend/fixtures/profiles';
import { ImageModel, VideoModel } from './media_models';

const url = 'http://fixtures.test';
const listings = listingMediaListings(url, fixtureProfiles(url));
type MediaJson = Record<string, unknown>;
/**
 * Flattens the listings into pairs of kind and JSON; a listing without pictures or videos adds
 * nothing.
 */
const media = listings.flatMap((listing) => {
  const { images, videos } = listing as unknown as { images?: MediaJson[]; videos?: MediaJson[] };
  return [
    ...(images ?? []).map((json) => ['image', json] as const),
    ...(videos ?? []).map((json) => ['video', json] as const),
  ];
});

describe('listing media wire format', () => {
  it.each(media.map(([kind, json]) => [kind, json.id, kind, json]))(
    '%s %s reads its copies and writes what the listing calls send',
    (_kind, _id, kind, json) => {
      // A copy the fixture lacks must read as an empty text, not as null.
      const thumbnails = json.thumbnails as Record<string, string>;
      const read = kind === 'image' ? ImageModel.fromJson(json) : VideoModel.fromJson(json);
      expect(read).toMatchObject({
        id: json.id,
        url: json.url,
        safe: json.safe,
        thumbnails: {
          th200: thumbnails['200'] ?? '',
          th400: thumbnails['400'] ?? '',
          th200x200: thumbnails['200x200'] ?? '',
          th400x400: thumbnails['400x400'] ?? '',
          th680x680: thumbnails['680x680'] ?? '',
        },
      });
      const written =
        kind === 'image'
          ? { cover: json.cover ?? null, displayIndex: null, id: json.id, viewType: null }
          : { displayIndex: null, id: json.id };
      // Comparing the strings also fixes the key order and the nulls that are written out.
      expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(written));
    },
  );
});
