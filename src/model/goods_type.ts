import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** The identifier of a goods type that the sender typed in. */
export const CUSTOM_GOODS_TYPE_ID = -1;

/**
 * A goods category. `types` absent means a leaf, the only kind a sender may choose;
 * an array, even an empty one, makes it a group.
 */
export class GoodsType {
  id?: number;
  name?: string;
  types?: GoodsType[];

  constructor(fields: RecordFields<GoodsType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsType {
    const r = JsonReader.of(json, 'GoodsType');
    return new GoodsType({
      id: r.int('id'),
      name: r.text('name'),
      types: r.array('types', GoodsType.fromJson),
    });
  }

  /** A type the sender typed in. */
  static custom(name: string): GoodsType {
    return new GoodsType({ id: CUSTOM_GOODS_TYPE_ID, name });
  }

  /** A type known only by its name, as an order read from the service carries it. */
  static named(name: string | undefined): GoodsType {
    return new GoodsType({ name });
  }

  /** Whether the sender may choose this type: it has no child list. */
  isLeaf(): boolean {
    return this.types === undefined;
  }
}
