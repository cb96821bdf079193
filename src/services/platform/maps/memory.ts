/*
 * Answers place searches, place details and reverse geocoding from a list held in memory, without
 * any network call. Searches match words against a place's name and its joined address, and the
 * same address text is what predictions and details show. Distances serve two ends: ordering
 * predictions around a point and choosing the places near a position. The list is only read, so
 * calls don't affect one another.
 */
import { type FixturePlace, fixturePlaces } from './fixture_places';
import type {
  AddressComponent,
  AutocompleteOptions,
  LatLng,
  PlaceDetails,
  PlacePrediction,
  Placemark,
  PlacesService,
} from './types';

const maxPredictions = 5;
/** Reverse geocoding answers the nearest known place within this distance. */
const geocodeRadiusKm = 25;

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. One degree of
 * longitude on the equator, from (0, 0) to (0, 1), gives about 111.2 km.
 */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Empty fields are dropped before joining, so a place without a street or postal code leaves no
 * stray commas. The district is not part of this text, so autocomplete doesn't search it.
 */
function addressOf(p: FixturePlace): string {
  return [p.street, p.subLocality, p.locality, p.state, p.postalCode, 'India']
    .filter((s) => s !== '')
    .join(', ');
}

function components(p: FixturePlace): AddressComponent[] {
  // Gives a list of one or none, so that spreading it below leaves out a component whose value is
  // empty.
  const c = (longName: string, types: string[], shortName = longName): AddressComponent[] =>
    longName === '' ? [] : [{ longName, shortName, types }];
  return [
    ...c(p.street, ['route']),
    ...c(p.subLocality, ['sublocality_level_1', 'sublocality', 'political']),
    ...c(p.locality, ['locality', 'political']),
    ...c(p.district, ['administrative_area_level_2', 'political']),
    ...c(p.state, ['administrative_area_level_1', 'political']),
    ...c('India', ['country', 'political'], 'IN'),
    ...c(p.postalCode, ['postal_code']),
  ];
}

/** In-process places over a list of Indian places. */
export class MemoryPlaces implements PlacesService {
  constructor(private readonly places: FixturePlace[] = fixturePlaces) {}

  async autocomplete(input: string, options: AutocompleteOptions = {}): Promise<PlacePrediction[]> {
    const words = input.trim().toLowerCase().split(/\s+/).filter(Boolean);
    // Without this, blank input would match the whole list, since `every` holds for an empty list
    // of words.
    if (words.length === 0) return [];
    const countries = (options.components ?? [])
      .filter((c) => c.startsWith('country:'))
      .map((c) => c.slice('country:'.length).toLowerCase());
    const matches = this.places.filter((p) => {
      // No country entry means no restriction. With several, one "in" is enough: ["country:us",
      // "country:in"] still searches, while ["country:us"] alone finds nothing.
      if (countries.length > 0 && !countries.includes('in')) return false;
      const text = `${p.name} ${addressOf(p)}`.toLowerCase();
      // Words match anywhere and in any order, even inside longer words, but none may be missing.
      return words.every((w) => text.includes(w));
    });
    const origin = options.location;
    // Names that start with the first word come first: a match counts 0 and a miss 1, so 0 - 1 =
    // -1 puts `a` ahead. Distance only breaks ties, and without an origin ties keep the list's
    // order. `filter` made a new array, so sorting leaves the shared list as it was.
    matches.sort((a, b) => {
      const byName =
        Number(!a.name.toLowerCase().startsWith(words[0])) -
        Number(!b.name.toLowerCase().startsWith(words[0]));
      if (byName !== 0 || !origin) return byName;
      return (
        distanceKm(origin, { latitude: a.lat, longitude: a.lng }) -
        distanceKm(origin, { latitude: b.lat, longitude: b.lng })
      );
    });
    return matches.slice(0, maxPredictions).map((p) => ({
      placeId: p.placeId,
      description: `${p.name}, ${addressOf(p)}`,
      mainText: p.name,
      secondaryText: addressOf(p),
    }));
  }

  async placeDetails(placeId: string): Promise<PlaceDetails | null> {
    const p = this.places.find((x) => x.placeId === placeId);
    if (!p) return null;
    return {
      placeId: p.placeId,
      name: p.name,
      formattedAddress: addressOf(p),
      geometry: { location: { lat: p.lat, lng: p.lng } },
      addressComponents: components(p),
    };
  }

  async reverseGeocode(position: LatLng): Promise<Placemark[]> {
    // A place exactly 25 km away still counts. Every place within the limit is returned, nearest
    // first, so callers that want one address take the first.
    const ranked = this.places
      .map((p) => ({ p, d: distanceKm(position, { latitude: p.lat, longitude: p.lng }) }))
      .filter(({ d }) => d <= geocodeRadiusKm)
      .sort((a, b) => a.d - b.d);
    return ranked.map(({ p }) => ({
      name: p.name,
      street: p.street,
      subLocality: p.subLocality,
      locality: p.locality,
      subAdministrativeArea: p.district,
      administrativeArea: p.state,
      postalCode: p.postalCode,
      country: 'India',
      isoCountryCode: 'IN',
    }));
  }
}

export function createMemoryPlaces(places?: FixturePlace[]): MemoryPlaces {
  return new MemoryPlaces(places);
}
