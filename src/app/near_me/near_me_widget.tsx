import type { PayloadModel } from '../../services/strapi/payload_model';

/** The feed's near-me section; it shows nothing until the discovery screens are built. */
export function NearMeWidget(_props: { payload: PayloadModel }) {
  return null;
}
