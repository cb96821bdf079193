import { readTextStrict, type JsonMap } from '../utils/json_readers';

/** A top-level group of categories, as search answers and listings name it. */
export class Vertical {
  id: string | null = null;
  label: string | null = null;

  static fromJson(json: JsonMap): Vertical {
    const vertical = new Vertical();
    vertical.id = readTextStrict(json, 'id') ?? readTextStrict(json, 'verticalId');
    vertical.label = readTextStrict(json, 'label');
    return vertical;
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label };
  }
}
