import {
  strapiViewModelProvider,
  type StrapiSectionKey,
  type StrapiViewModel,
} from '../../strapi/strapi_view_model';
import type { StrapiModel } from '../../strapi/strapi_models';
import { useSelect, useWidgetRef } from '../../../core/providers';
import { sameContent } from '../../utils/collections';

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

// The last copy handed out per section, kept while reloads bring the same content.
const kept = new Map<StrapiSectionKey, StrapiModel>();

/** Same content as what was handed out before: the earlier copy, so that its readers stay still. */
function steadySection(key: StrapiSectionKey, section: StrapiModel | null): StrapiModel | null {
  const last = kept.get(key);
  if (section === null || section === last) return section;
  if (last !== undefined && sameContent(last, section)) return last;
  kept.set(key, section);
  return section;
}

/**
 * One content section of the content view model. The view model notifies for every load (the
 * configuration, the general entries, each section list); a section re-renders only when its own
 * entry is replaced by different content (a reload of the same content leaves it still).
 */
export function useStrapiSection(key: StrapiSectionKey): StrapiModel | null {
  const ref = useWidgetRef();
  useSelect(strapiViewModelProvider, (vm: StrapiViewModel) =>
    identityOf(steadySection(key, vm.section(key))),
  );
  return steadySection(key, ref.read(strapiViewModelProvider).section(key));
}
