/*
 * Checks the in-process places over their default list: text search, place details and reverse
 * geocoding. One instance serves the whole suite, which works because its methods only read the
 * list. The details tests take their place ids from a search, so they also depend on autocomplete
 * finding the place.
 */
import { createMemoryPlaces } from './memory';

describe('MemoryPlaces', () => {
  const places = createMemoryPlaces();

  it.each([
    ['park street', ['Park Street']],
    ['Bengaluru', ['Indiranagar 100 Feet Road', 'MG Road Metro Station']],
    ['  ', []],
    ['Atlantis', []],
  ])('suggests for %j', async (input, names) => {
    const found = await places.autocomplete(input, { components: ['country:in'] });
    // Both sides are sorted, the expected names through a copy, so a case fixes which places are
    // found but not their order.
    expect(found.map((p) => p.mainText).sort()).toEqual([...names].sort());
  });

  it('suggests nothing outside the country asked for', async () => {
    // Kolkata is a locality in the list, as the reverse-geocoding test shows, so it is the country
    // filter that empties this answer.
    expect(await places.autocomplete('Kolkata', { components: ['country:us'] })).toEqual([]);
  });

  it('gives details whose components make a complete postal address', async () => {
    const [first] = await places.autocomplete('Connaught');
    const details = await places.placeDetails(first.placeId);
    const of = (type: string) =>
      details?.addressComponents.find((c) => c.types.includes(type))?.longName;
    expect(of('locality')).toBe('New Delhi');
    expect(of('administrative_area_level_1')).toBe('Delhi');
    expect(of('country')).toBe('India');
    expect(of('postal_code')).toBe('110001');
    expect(details?.geometry?.location).toEqual({ lat: 28.6315, lng: 77.2167 });
    expect(await places.placeDetails('unknown')).toBeNull();
  });

  it('gives a place without a postal code where there is none', async () => {
    const [wild] = await places.autocomplete('Sundarbans');
    const details = await places.placeDetails(wild.placeId);
    // An empty postal code yields no component at all, not one with an empty name.
    expect(details?.addressComponents.some((c) => c.types.includes('postal_code'))).toBe(false);
  });

  it('reverse-geocodes to the nearest known place, and to nothing far from all', async () => {
    const [mark] = await places.reverseGeocode({ latitude: 22.571, longitude: 88.43 });
    expect(mark).toMatchObject({ locality: 'Kolkata', postalCode: '700091', country: 'India' });
    expect(await places.reverseGeocode({ latitude: 0, longitude: 0 })).toEqual([]);
  });
});
