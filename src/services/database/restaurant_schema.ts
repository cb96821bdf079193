/*
 * Describes how restaurant records are named, keyed and laid out for the local object store.
 * IsarDatabase itself uses only the name and idOf, and writes the whole record as JSON, so the
 * property tables neither filter nor convert what is stored.
 */
import type { LocalCollectionSchema } from './local_data_source';

// Start-up opens the store with this table alone; the record's class loads with its first reader.

/** The collection of the restaurant copy, with its embedded opening hours. */
export const RestaurantSchema: LocalCollectionSchema<{ id?: string }> & {
  /**
   * The hours have a table of their own, with property ids counted from 0 again, but are no
   * separate collection: they live inside the restaurant's restaurantHours list.
   */
  embedded: {
    name: string;
    schemaId: string;
    properties: LocalCollectionSchema<never>['properties'];
  };
} = {
  name: 'Restaurant',
  schemaId: '-2985775126615523729',
  // upsert hashes this id into the object id, and rejects the record when the id is falsy.
  idOf: (restaurant) => restaurant.id ?? '',
  properties: [
    { id: 0, name: 'active', type: 'bool' },
    { id: 1, name: 'blackListed', type: 'bool' },
    { id: 2, name: 'deliveryTime', type: 'double' },
    { id: 3, name: 'description', type: 'string' },
    { id: 4, name: 'gstNumber', type: 'string' },
    { id: 5, name: 'id', type: 'string' },
    { id: 6, name: 'licenseNumber', type: 'string' },
    { id: 7, name: 'maxServiceDistance', type: 'double' },
    { id: 8, name: 'name', type: 'string' },
    { id: 9, name: 'onboardingCompleted', type: 'bool' },
    { id: 10, name: 'ownerName', type: 'string' },
    { id: 11, name: 'phoneNumber', type: 'string' },
    { id: 12, name: 'restaurantHours', type: 'objectList' },
    { id: 13, name: 'verificationRemarks', type: 'string' },
    { id: 14, name: 'verificationStatus', type: 'string' },
  ],
  embedded: {
    name: 'RestaurantHour',
    schemaId: '-4999785247013582608',
    properties: [
      { id: 0, name: 'closingTime', type: 'string' },
      { id: 1, name: 'id', type: 'string' },
      { id: 2, name: 'openingTime', type: 'string' },
    ],
  },
};
