/**
 * The route argument of an existing offer's matches. Callers may pass one; the screen does not
 * read it, so it carries no fields yet.
 */
export class MatchViewArgs {}
