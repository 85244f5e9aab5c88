// The own account with its wallet figures (/users/:id) and store ratings (/ratings).
import { Hono } from 'hono';

import type { BackendContext } from '../BackendContext';
import { Errors, fail, ok, originOf, readBody, requireAuth, type AppEnv } from '../http';
import { ratingOf, userJson } from '../views';

const RatingErrors = {
  badRating: 'التقييم يجب أن يكون من 1 إلى 5',
  notMerchant: 'المتجر غير موجود',
  ownStore: 'لا يمكنك تقييم متجرك',
} as const;

export function accountExtrasRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const auth = requireAuth(store);
  const routes = new Hono<AppEnv>();

  routes.get('/users/:id', auth, (c) => {
    const user = c.get('user');
    // The id in the path must be the token's own account; other accounts are refused even if they
    // exist.
    if (c.req.param('id') !== user._id) return fail(c, 403, Errors.forbidden);
    return ok(c, { user: userJson(store, user, originOf(c)) });
  });

  routes.get('/ratings/:merchantId/:userId', auth, (c) => {
    const user = c.get('user');
    if (c.req.param('userId') !== user._id) return fail(c, 403, Errors.forbidden);
    const merchantId = c.req.param('merchantId');
    // Ratings are kept per merchant, then per shopper. A merchant nobody has rated has no inner
    // map, so both lookups may give undefined, which is answered as a null rating and not as an
    // error.
    const given = store.ratings.get(merchantId)?.get(user._id);
    return ok(c, { rating: given === undefined ? null : { merchantId, userId: user._id, rating: given } });
  });

  routes.post('/ratings', auth, async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    // The body may leave `userId` out; the rating is filed under the token's account either way.
    if (body.userId !== undefined && body.userId !== user._id) return fail(c, 403, Errors.forbidden);
    const merchant = typeof body.merchantId === 'string' ? store.users.get(body.merchantId) : undefined;
    if (!merchant || merchant.role !== 'merchant') return fail(c, 404, RatingErrors.notMerchant);
    if (merchant._id === user._id) return fail(c, 400, RatingErrors.ownStore);
    const rating = body.rating;
    // `isInteger` turns away 4.5 and NaN, and the type check turns away the string "5".
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return fail(c, 400, RatingErrors.badRating);
    }
    let given = store.ratings.get(merchant._id);
    if (!given) {
      given = new Map();
      store.ratings.set(merchant._id, given);
    }
    // Setting the same key again replaces the earlier rating, so a shopper who gives 3 and later 5
    // counts once, with 5.
    given.set(user._id, rating);
    // Worked out after the write, so that the figures sent back can take in the new rating.
    const { rating: averageRating, ratingCount } = ratingOf(store, merchant);
    return ok(c, { averageRating, ratingCount });
  });

  return routes;
}
