import type { LocationModel } from '../components/address_manager/location_model';
import type { AppIconName } from '../theme/icons';

/** Appends each present part with its separator; an empty part adds nothing, separator included. */
export function getAddress(address: LocationModel): string {
  const parts: [string | null, string][] = [
    [address.name, '\n'],
    [address.phoneNumber, '\n'],
    [address.email, '\n'],
    [address.flatNo, ', '],
    [address.addressLine, ', '],
    [address.area, ', '],
    [address.landmark, ', '],
    [address.city, ', '],
    [address.state, ''],
  ];
  let text = '';
  for (const [value, after] of parts) if (value) text += value + after;
  if (address.zip) text += ` - ${address.zip}`;
  return text;
}

/** The default addresses first, then the others, each group in its own order. */
export function addressesInOrder(addresses: readonly (LocationModel | null)[]): LocationModel[] {
  const present = addresses.filter((address): address is LocationModel => address !== null);
  return [
    ...present.filter((address) => address.isDefault),
    ...present.filter((address) => !address.isDefault),
  ];
}

/** The icon of an address's label: a house for home, an office for work, a city otherwise. */
export function addressIcon(annotation: string | null): AppIconName {
  const label = (annotation ?? '').toLowerCase();
  if (label === 'home') return 'house';
  if (label === 'work') return 'office';
  return 'cityOutlined';
}
