import {
  strapiViewModelProvider,
  type StrapiSectionKey,
  type StrapiViewModel,
} from '../../strapi/strapi_view_model';
import type { StrapiModel } from '../../strapi/strapi_models';
import { useSelect, useWidgetRef } from '../../../core/providers';

const ids = new WeakMap<object, number>();
let lastId = 0;

/** A number that stays the same for one object and differs between objects (0 for none). */
export function identityOf(value: object | null | undefined): number {
  if (value == null) return 0;
  let id = ids.get(value);
  if (id === undefined) {
    lastId += 1;
    id = lastId;
    ids.set(value, id);
  }
  return id;
}

/**
 * One content section of the content view model. The view model notifies for every load (the
 * configuration, the general entries, each section list); a section re-renders only when its own
 * entry is replaced.
 */
export function useStrapiSection(key: StrapiSectionKey): StrapiModel | null {
  const ref = useWidgetRef();
  useSelect(strapiViewModelProvider, (vm: StrapiViewModel) => identityOf(vm.section(key)));
  return ref.read(strapiViewModelProvider).section(key);
}
