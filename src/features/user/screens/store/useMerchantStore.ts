/*
 * Holds the store page's data and its two actions, loading and rating, in one state object. When
 * the page opens, a load fetches the merchant and then the products, while a separate check looks
 * for the signed-in shopper's earlier rating. A successful rating records the reply's figures and
 * starts another load, which leaves those figures in place. Refs carry what running requests must
 * see at once: whether the page is open, whether a rating is being sent and whether one has
 * succeeded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { useRead } from '@/core/state/HolderTree';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProductModel } from '@/shared/models/ProductModel';
import { asObject, isMissing, ReadError, type Json } from '@/shared/models/wire';

import {
  LOAD_FAILED_PREFIX,
  RATING_FAILED_PREFIX,
  RATING_THANKS,
  SIGN_IN_TO_RATE,
  STORE_NOT_FOUND,
} from './storeTexts';

/** The store page's state: the merchant record and products, and the shopper's rating. */
export interface MerchantStoreState {
  merchant: Json | null;
  products: readonly ProductModel[];
  isLoading: boolean;
  error: string | null;
  /** The signed-in shopper's rating of this store; 0 while none is known. */
  ownRating: number;
  hasRated: boolean;
  isSending: boolean;
  /** The figures of the last successful rating reply; they win over the record's own. */
  averageRating: number | null;
  ratingCount: number | null;
}

export interface MerchantStore extends MerchantStoreState {
  loadMerchantData: () => Promise<void>;
  submitRating: (rating: number) => Promise<void>;
}

/**
 * A missing list counts as an empty catalogue, but a value of another type throws. An item that
 * `ProductModel` cannot read also throws, so one bad product fails the whole load.
 */
function readProducts(reply: Json): ProductModel[] {
  const list = reply.products;
  if (isMissing(list)) return [];
  if (!Array.isArray(list)) throw new ReadError('products: expected list');
  return list.map((item) => ProductModel.fromJson(item));
}

/**
 * Missing reads as 0, while 3.5 or a text such as "3" throws rather than being converted.
 */
function readInteger(value: unknown, what: string): number {
  if (isMissing(value)) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ReadError(`${what}: expected integer`);
  }
  return value;
}

/**
 * Loads the merchant's public record and catalogue and the signed-in shopper's earlier rating (side
 * by side, as the page opens), and sends ratings. Replies that arrive after the page closed change
 * nothing.
 */
export function useMerchantStore(merchantId: string): MerchantStore {
  const auth = useRead(AuthProvider);
  const open = useRef(true);
  // Set once a rating has been sent: a slower check of the earlier rating must not overwrite it.
  const ratingSent = useRef(false);
  // A ref and not the `isSending` state, because a second call made before the next render would
  // still see the old state and send twice.
  const sending = useRef(false);
  const [state, setState] = useState<MerchantStoreState>({
    merchant: null,
    products: [],
    isLoading: true,
    error: null,
    ownRating: 0,
    hasRated: false,
    isSending: false,
    averageRating: null,
    ratingCount: null,
  });

  const update = useCallback((change: Partial<MerchantStoreState>) => {
    // Merges into the latest state, so the load and the rating check, which finish in either
    // order, do not undo each other's fields.
    if (open.current) setState((s) => ({ ...s, ...change }));
  }, []);

  const loadMerchantData = useCallback(async () => {
    update({ isLoading: true, error: null });
    try {
      const reply = await ApiService.get(apiPath('/auth/user', merchantId));
      if (reply.success !== true || isMissing(reply.user)) {
        update({ error: STORE_NOT_FOUND, isLoading: false });
        return;
      }
      const productsReply = await ApiService.get(apiPath('/products/merchant', merchantId));
      const products = readProducts(productsReply);
      // Read before the update, so a user that is no object ends in the error text and no
      // half-loaded store is shown.
      const merchant = asObject(reply.user, 'user');
      update({ merchant, products, isLoading: false });
    } catch (e) {
      update({ error: LOAD_FAILED_PREFIX + String(e), isLoading: false });
    }
  }, [merchantId, update]);

  const checkUserRating = useCallback(
    async (userId: string) => {
      try {
        const reply = await ApiService.get(apiPath('/ratings', merchantId, userId));
        if (reply.success !== true || isMissing(reply.rating)) return;
        const ownRating = readInteger(asObject(reply.rating, 'rating').rating, 'rating');
        // Tested after the reply has arrived, since the rating may have been sent while this check
        // was waiting.
        if (ratingSent.current) return;
        update({ ownRating, hasRated: true });
      } catch (e) {
        debugPrint('Error checking user rating: ' + String(e));
      }
    },
    [merchantId, update],
  );

  const submitRating = useCallback(
    async (rating: number) => {
      const user = auth.user;
      if (user === null) {
        TopSnackBar.error(SIGN_IN_TO_RATE);
        return;
      }
      if (sending.current) return;
      sending.current = true;
      update({ isSending: true });
      try {
        const reply = await ApiService.post('/ratings', { merchantId, userId: user.id, rating });
        if (reply.success !== true) {
          update({ isSending: false });
          return;
        }
        const figures: Partial<MerchantStoreState> = {};
        // A reply without an average leaves `figures` empty, so the spread below keeps the figures
        // already in the state.
        if (!isMissing(reply.averageRating)) {
          if (!Number.isFinite(reply.averageRating)) throw new ReadError('averageRating: expected number');
          figures.averageRating = reply.averageRating as number;
          figures.ratingCount = readInteger(reply.ratingCount, 'ratingCount');
        }
        // On a closed page there is no thanks and no reload; the `finally` block still runs and
        // releases `sending`.
        if (!open.current) return;
        ratingSent.current = true;
        update({ ...figures, ownRating: rating, hasRated: true, isSending: false });
        TopSnackBar.success(RATING_THANKS);
        // Not awaited, so `sending` is released without waiting for the reload, which handles its
        // own errors.
        void loadMerchantData();
      } catch (e) {
        update({ isSending: false });
        if (open.current) TopSnackBar.error(RATING_FAILED_PREFIX + String(e));
      } finally {
        sending.current = false;
      }
    },
    [auth, merchantId, update, loadMerchantData],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has cleared it and updates
    // would otherwise be dropped.
    open.current = true;
    void loadMerchantData();
    const user = auth.user;
    if (user !== null) void checkUserRating(user.id);
    return () => {
      open.current = false;
    };
  }, [auth, loadMerchantData, checkUserRating]);

  return { ...state, loadMerchantData, submitRating };
}
