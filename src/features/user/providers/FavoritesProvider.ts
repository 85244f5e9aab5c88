import { keyValueStore } from '@/core/platform/keyValueStore';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugPrint } from '@/core/utils/log';
import { ProductModel } from '@/shared/models/ProductModel';
import { ReadError, asObject } from '@/shared/models/wire';

const storageKey = 'favorites_list';

/**
 * The shopper's favourite products, kept on the phone under "favorites_list" (not per account).
 * The stored list is read once when the holder is created and written after every toggle.
 */
export class FavoritesProvider extends ChangeNotifier {
  private list: ProductModel[] = [];
  private readonly loaded: Promise<void>;
  private _isLoaded = false;
  /** Writes run one after another, so the last toggle's list is the one that stays stored. */
  private writes: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.loaded = this.load();
  }

  /** A copy of the favourites, in the order they were added. */
  get favorites(): readonly ProductModel[] {
    return Object.freeze([...this.list]);
  }

  /** True once the stored list has been read (or found missing or unreadable). */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** Resolves when the stored list has been read. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  isFavorite(productId: string): boolean {
    return this.list.some((p) => p.id === productId);
  }

  /**
   * Removes the product when it is a favourite, appends it otherwise, then stores the list. Waits for
   * the stored list to be read first, so an early toggle cannot overwrite the stored favourites.
   */
  async toggleFavorite(product: ProductModel): Promise<void> {
    await this.loaded;
    const index = this.list.findIndex((p) => p.id === product.id);
    if (index < 0) this.list = [...this.list, product];
    else this.list = this.list.filter((_, i) => i !== index);
    this.notifyListeners();
    const text = JSON.stringify(this.list.map((p) => ({ ...p.toJson(), id: p.id })));
    this.writes = this.writes.then(() => this.save(text));
    await this.writes;
  }

  private async save(text: string): Promise<void> {
    try {
      await keyValueStore.set(storageKey, text);
    } catch (e) {
      debugPrint('Error saving favorites: ' + String(e));
    }
  }

  private async load(): Promise<void> {
    try {
      const text = await keyValueStore.get(storageKey);
      if (text === null) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new ReadError('stored favorites are not a list');
      // Read one by one: entries read before an unreadable one are kept.
      this.list = [];
      for (const element of decoded) this.list.push(ProductModel.fromJson(asObject(element)));
      this.notifyListeners();
    } catch (e) {
      debugPrint('Error loading favorites: ' + String(e));
    } finally {
      this._isLoaded = true;
    }
  }
}
