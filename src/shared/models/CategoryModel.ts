import { asObject, readId, readOptInt, readOptText, readText } from './wire';

/** A product category from the backend's list. Immutable. */
export class CategoryModel {
  constructor(
    readonly id: string,
    /** Display name. */
    readonly name: string,
  ) {}

  /** Reads a category object; "icon" and "productCount" are type-checked but not kept. */
  static fromJson(value: unknown): CategoryModel {
    const o = asObject(value, 'category');
    const id = readId(o);
    const name = readText(o, 'name');
    readOptText(o, 'icon');
    readOptInt(o, 'productCount');
    return new CategoryModel(id, name);
  }
}
