// Indian places the in-process places service knows.

export interface FixturePlace {
  /**
   * Distinct for each entry in the list below; keep it so when adding places, or a lookup by id
   * becomes ambiguous.
   */
  placeId: string;
  name: string;
  /**
   * Not every place has a street or the address parts that follow, so code joining them into one
   * line must cope with gaps.
   */
  street: string;
  subLocality: string;
  locality: string;
  /**
   * Can differ from the locality, and within one locality too: Park Street and Salt Lake are both
   * in Kolkata, but the second lies in the district North 24 Parganas.
   */
  district: string;
  state: string;
  /**
   * Text, not a number, and not present for every place; don't use it as a key.
   */
  postalCode: string;
  /**
   * Decimal degrees, positive to the north; the entries run from 10.0159 in Kochi to 28.6315 in
   * Delhi.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east, from 72.8295 to 89.1833 here. All of these are below
   * 90, so swapping lat and lng would still pass a range check and only show up as a wrong
   * position.
   */
  lng: number;
}

/**
 * A shared, mutable array: a change made by one importer is seen by the others. The entries
 * include near neighbours as well as distant cities, which helps when trying out distances: the
 * two in Bengaluru differ by 0.0036 degrees of latitude and 0.0344 of longitude, a little under 4
 * km.
 */
export const fixturePlaces: FixturePlace[] = [
  {
    placeId: 'place-park-street-kolkata',
    name: 'Park Street',
    street: '18 Park Street',
    subLocality: 'Park Street area',
    locality: 'Kolkata',
    district: 'Kolkata',
    state: 'West Bengal',
    postalCode: '700016',
    lat: 22.5526,
    lng: 88.3521,
  },
  {
    placeId: 'place-salt-lake-sector-v',
    name: 'Salt Lake Sector V',
    street: 'EP Block, Sector V',
    subLocality: 'Bidhannagar',
    locality: 'Kolkata',
    district: 'North 24 Parganas',
    state: 'West Bengal',
    postalCode: '700091',
    lat: 22.5726,
    lng: 88.4331,
  },
  {
    placeId: 'place-indiranagar-bengaluru',
    name: 'Indiranagar 100 Feet Road',
    street: '100 Feet Road',
    subLocality: 'Indiranagar',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postalCode: '560038',
    lat: 12.9719,
    lng: 77.6412,
  },
  {
    placeId: 'place-mg-road-bengaluru',
    name: 'MG Road Metro Station',
    street: 'Mahatma Gandhi Road',
    subLocality: 'Shanthala Nagar',
    locality: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postalCode: '560001',
    lat: 12.9755,
    lng: 77.6068,
  },
  {
    placeId: 'place-kakkanad-kochi',
    name: 'Infopark Kakkanad',
    street: 'Infopark Road',
    subLocality: 'Kakkanad',
    locality: 'Kochi',
    district: 'Ernakulam',
    state: 'Kerala',
    postalCode: '682030',
    lat: 10.0159,
    lng: 76.3419,
  },
  {
    placeId: 'place-connaught-place-delhi',
    name: 'Connaught Place',
    street: 'Block N, Connaught Place',
    subLocality: 'Connaught Place',
    locality: 'New Delhi',
    district: 'New Delhi',
    state: 'Delhi',
    postalCode: '110001',
    lat: 28.6315,
    lng: 77.2167,
  },
  {
    placeId: 'place-bandra-west-mumbai',
    name: 'Bandra West',
    street: 'Hill Road',
    subLocality: 'Bandra West',
    locality: 'Mumbai',
    district: 'Mumbai Suburban',
    state: 'Maharashtra',
    postalCode: '400050',
    lat: 19.0596,
    lng: 72.8295,
  },
  {
    placeId: 'place-koregaon-park-pune',
    name: 'Koregaon Park',
    street: 'North Main Road',
    subLocality: 'Koregaon Park',
    locality: 'Pune',
    district: 'Pune',
    state: 'Maharashtra',
    postalCode: '411001',
    lat: 18.5362,
    lng: 73.8939,
  },
  {
    placeId: 'place-eco-park-kolkata',
    // A park in the city whose place has no postal code.
    name: 'Eco Park Gate 4',
    street: 'Major Arterial Road',
    subLocality: 'New Town',
    locality: 'Kolkata',
    district: 'North 24 Parganas',
    state: 'West Bengal',
    postalCode: '',
    lat: 22.6032,
    lng: 88.4669,
  },
  {
    placeId: 'place-open-field',
    // A spot with no postal address, as far from the roads as places get.
    name: 'Sundarbans mangroves',
    street: '',
    subLocality: '',
    locality: '',
    district: 'South 24 Parganas',
    state: 'West Bengal',
    postalCode: '',
    lat: 21.9497,
    lng: 89.1833,
  },
];
