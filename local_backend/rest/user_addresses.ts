// The saved addresses of the users service ("/users/v1/user/address...").
import { randomUUID } from 'node:crypto';

import { ApiError, created, ok } from '../envelope';
import type { SavedAddress } from '../fixtures/addresses';
import type { BackendState } from '../state';
import { locationProperties } from './bodies';
import { followCartAddress } from './forder';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

/** The address object the app sends (every key present, absent ones null). */
const addressSchema = {
  type: 'object',
  required: ['city', 'zip'],
  additionalProperties: false,
  properties: {
    ...locationProperties,
    addressLine: { type: 'string', maxLength: 300 },
    city: { type: 'string', minLength: 1, maxLength: 100 },
    zip: { type: 'string', pattern: '^[0-9]{6}$' },
    default: { type: 'boolean' },
  },
} as const;

/** What the app sends of an address; the back end gives the id and the default flag. */
type AddressBody = Omit<SavedAddress, 'addressId' | 'addressLine' | 'default'> & {
  addressLine?: string;
  default?: boolean;
};

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

function recordOf(addressId: string, body: AddressBody): SavedAddress {
  return {
    addressId,
    name: body.name ?? null,
    email: body.email ?? null,
    phoneNumber: body.phoneNumber ?? null,
    addressLine: body.addressLine ?? '',
    annotation: body.annotation ?? null,
    area: body.area ?? null,
    city: body.city,
    country: body.country ?? null,
    flatNo: body.flatNo ?? null,
    lat: body.lat ?? null,
    lng: body.lng ?? null,
    state: body.state ?? null,
    zip: body.zip,
    landmark: body.landmark ?? null,
    default: body.default ?? false,
  };
}

/** The caller's list; created empty on first use. */
function listOf(state: BackendState, uid: string): SavedAddress[] {
  let list = state.addresses.get(uid);
  if (!list) {
    list = [];
    state.addresses.set(uid, list);
  }
  return list;
}

/** At most one default: a new default takes the flag from the others. */
function keepOneDefault(list: SavedAddress[], chosen: SavedAddress): void {
  if (!chosen.default) return;
  for (const address of list) if (address !== chosen) address.default = false;
}

/** The caller's own address of that id; another user's id is as unknown as a made-up one. */
function ownAddress(list: SavedAddress[], id: string): SavedAddress {
  const address = list.find((entry) => entry.addressId === id);
  if (!address) throw new ApiError(404, 'Address not found');
  return address;
}

export function registerAddressRoutes(api: RestService): void {
  const { state } = api.ctx;

  api.get('/user/address/all', { access: 'user' }, (req) =>
    ok(state.addresses.get(req.user.uid) ?? []),
  );

  api.post<'user', AddressBody>(
    '/user/address',
    { access: 'user', schema: { body: addressSchema } },
    (req) => {
      const list = listOf(state, req.user.uid);
      // A retry of an add already made (its answer lost) gets that address instead of a second.
      const key = requestKey(req.user.uid, req.headers);
      const madeId = key === null ? undefined : state.addressRequestKeys.get(key);
      const made = list.find((entry) => entry.addressId === madeId);
      if (made) return created(made, 'Address added');
      const address = recordOf(`a-${randomUUID().slice(0, 8)}`, req.body);
      list.push(address);
      keepOneDefault(list, address);
      if (key !== null) state.addressRequestKeys.set(key, address.addressId);
      return created(address, 'Address added');
    },
  );

  api.put<'user', AddressBody, unknown, { id: string }>(
    '/user/address/:id',
    { access: 'user', schema: { body: addressSchema, params: idParams } },
    async (req) => {
      const list = listOf(state, req.user.uid);
      const address = ownAddress(list, req.params.id);
      Object.assign(address, recordOf(address.addressId, req.body));
      keepOneDefault(list, address);
      await followCartAddress(api.ctx, req.user.uid, address.addressId, address);
      return ok(address, 'Address updated');
    },
  );

  api.delete<'user', unknown, unknown, { id: string }>(
    '/user/address/:id',
    { access: 'user', schema: { params: idParams } },
    async (req) => {
      const list = listOf(state, req.user.uid);
      list.splice(list.indexOf(ownAddress(list, req.params.id)), 1);
      await followCartAddress(api.ctx, req.user.uid, req.params.id, null);
      return ok(true, 'Address deleted');
    },
  );
}
