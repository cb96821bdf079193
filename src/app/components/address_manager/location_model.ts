/**
 * The one value type for a place (a saved address, the current location, a listing's or a
 * restaurant's address). This is its least form, what the address form's default argument needs;
 * the address issue gives it its fields.
 */
export class LocationModel {
  /** The server's id of a saved address. */
  id?: string;
  /** The user's default address. */
  isDefault = false;
}
