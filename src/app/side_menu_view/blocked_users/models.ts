import { readText } from '../../utils/json_readers';

/** One user the signed-in user has blocked; each field may be absent. */
export class BlockedUserInfo {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): BlockedUserInfo {
    return new BlockedUserInfo(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'imageUrl'),
    );
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, name: this.name, imageUrl: this.imageUrl };
  }
}
