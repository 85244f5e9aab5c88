import { ApiService, type ApiReply } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugPrint } from '@/core/utils/log';
import { CategoryModel } from '@/shared/models/CategoryModel';
import { ProductModel } from '@/shared/models/ProductModel';
import { ReadError, asObject, isMissing } from '@/shared/models/wire';

/** Reads the list under `key` whole; any unreadable element fails the whole list. */
function readList<T>(reply: ApiReply, key: string, read: (o: Record<string, unknown>) => T): T[] {
  const list = reply[key];
  if (!Array.isArray(list)) throw new ReadError(`"${key}" is not a list`);
  return list.map((element) => read(asObject(element)));
}

/**
 * Product lists: the feed of a city (active products only), search results, categories and a
 * merchant's own catalogue. The feed and the catalogue share `products`. A failed load leaves the
 * previous list whole; no partial list is ever published.
 */
export class ProductsProvider extends ChangeNotifier {
  private _products: ProductModel[] = [];
  private _searchResults: ProductModel[] = [];
  private _categories: CategoryModel[] = [];
  private _isLoading = false;
  /** Number of the newest search; replies of older searches are dropped. */
  private searchSeq = 0;
  /** A search has raised the busy flag and the newest search has not ended yet. */
  private searchRunning = false;

  get products(): readonly ProductModel[] {
    return this._products;
  }

  get searchResults(): readonly ProductModel[] {
    return this._searchResults;
  }

  get categories(): readonly CategoryModel[] {
    return this._categories;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Loads the feed, for one city when `city` is neither none nor empty. */
  async loadProducts(city?: string | null): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.get('/products', city ? { city } : undefined);
      if (reply.success === true) {
        const all = readList(reply, 'products', (o) => ProductModel.fromJson(o));
        this._products = all.filter((p) => p.isActive);
        debugPrint('Loaded ' + this._products.length + ' products from API');
      }
    } catch (e) {
      debugPrint('Error loading products: ' + String(e));
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Searches products by the text as typed. Only the newest search counts: a reply that arrives
   * after a later search has started is dropped, and so is its end of the busy flag, which only
   * the newest search clears. An empty text empties the results at once and, when it overtakes a
   * search still running, ends that search's busy flag too (its reply will be dropped).
   */
  async search(query: string): Promise<void> {
    const seq = ++this.searchSeq;
    if (query === '') {
      this._searchResults = [];
      if (this.searchRunning) {
        this.searchRunning = false;
        this._isLoading = false;
      }
      this.notifyListeners();
      return;
    }
    this.searchRunning = true;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.get('/products', { search: query });
      if (reply.success === true && seq === this.searchSeq) {
        this._searchResults = readList(reply, 'products', (o) => ProductModel.fromJson(o));
      }
    } catch (e) {
      debugPrint('Error searching products: ' + String(e));
    }
    if (seq !== this.searchSeq) return;
    this.searchRunning = false;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Loads a merchant's whole catalogue, active or not, into `products`. */
  async loadMerchantProducts(merchantId: string): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.get(apiPath('/products/merchant', merchantId));
      if (reply.success === true) {
        this._products = readList(reply, 'products', (o) => ProductModel.fromJson(o));
      }
    } catch (e) {
      debugPrint('Error loading merchant products: ' + String(e));
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadCategories(): Promise<void> {
    try {
      const reply = await ApiService.get('/categories');
      if (reply.success !== true) return;
      this._categories = readList(reply, 'categories', (o) => CategoryModel.fromJson(o));
    } catch (e) {
      debugPrint('Error loading categories: ' + String(e));
    }
    this.notifyListeners();
  }

  /** One product as the backend has it, or nothing; the held lists are not touched. */
  async getProduct(productId: string): Promise<ProductModel | null> {
    try {
      const reply = await ApiService.get(apiPath('/products', productId));
      if (reply.success !== true || isMissing(reply.product)) return null;
      return ProductModel.fromJson(asObject(reply.product));
    } catch (e) {
      debugPrint('Error loading product: ' + String(e));
      return null;
    }
  }

  /** Deletes the product on the backend and drops it from `products`. */
  async deleteProduct(productId: string): Promise<boolean> {
    try {
      const reply = await ApiService.delete(apiPath('/products', productId));
      if (reply.success !== true) return false;
      this._products = this._products.filter((p) => p.id !== productId);
      this.notifyListeners();
      return true;
    } catch (e) {
      debugPrint('Error deleting product: ' + String(e));
      this.notifyListeners();
      return false;
    }
  }
}
