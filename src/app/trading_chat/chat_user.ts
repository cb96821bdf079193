// The chat participant, apart from the other chat records: the profile record builds it, and the
// profile loads at start-up, before anything needs the chat's date handling.
import type { WriteData } from '../../services/platform/documents/types';
import {
  FormatError,
  isJsonMap,
  readListStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';

export function mapAt(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`Expected an object in "${key}"`, key);
  return value;
}

export function readRecords<T>(json: unknown, key: string, read: (map: JsonMap) => T): T[] | null {
  const list = readListStrict(json, key);
  return list === null ? null : list.map((item) => read(mapAt(item, key)));
}

// Hand-written: it holds its own kind ("businessMembers"), which its base class's table cannot name.
/** A chat participant: a trader, or a business account with its members. */
export class ChatUser {
  identityId: string;
  name: string;
  imageUrl: string;
  businessMembers: ChatUser[] | null;
  businessRole: string | null;
  /** The document held a "businessRole"; false for a user built in code. */
  isBusiness: boolean;
  /** Broadcast selection; null counts as not selected. */
  isSelected: boolean | null;

  constructor(
    fields: {
      identityId?: string;
      name?: string;
      imageUrl?: string;
      businessMembers?: ChatUser[] | null;
      businessRole?: string | null;
      isBusiness?: boolean;
      isSelected?: boolean | null;
    } = {},
  ) {
    this.identityId = fields.identityId ?? '';
    this.name = fields.name ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.businessMembers = fields.businessMembers ?? null;
    this.businessRole = fields.businessRole === undefined ? '' : fields.businessRole;
    this.isBusiness = fields.isBusiness ?? false;
    this.isSelected = fields.isSelected ?? null;
  }

  static fromJson(json: JsonMap): ChatUser {
    const businessRole = readTextStrict(json, 'businessRole');
    return new ChatUser({
      identityId: readTextStrict(json, 'identityId', ''),
      name: readTextStrict(json, 'name', ''),
      imageUrl: readTextStrict(json, 'imageUrl', ''),
      businessMembers: readRecords(json, 'businessMembers', ChatUser.fromJson) ?? [],
      businessRole: businessRole ?? '',
      isBusiness: businessRole !== null,
    });
  }

  /** Users are the same participant when their identity ids are. */
  equals(other: ChatUser | null | undefined): boolean {
    return other != null && other.identityId === this.identityId;
  }

  toJson(): WriteData {
    return {
      identityId: this.identityId,
      name: this.name,
      imageUrl: this.imageUrl,
    };
  }

  toBusinessJson(): WriteData {
    return {
      ...this.toJson(),
      businessMembers: this.businessMembers?.map((member) => member.toJson()) ?? null,
      businessRole: this.businessRole,
    };
  }
}
