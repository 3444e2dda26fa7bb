import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idFrom, languageOfRequest, notFound, refuse, requireSession } from '../http';
import { message } from '../messages';
import type { StandardJson } from '../seed/standards';
import type { Store } from '../store';

export interface PriceOptions {
  /** Price reveals allowed per account and calendar month. */
  viewsPerMonth: number;
  now: () => Date;
}

export const currency = 'TMT';

/** A copy's price by its page count; a standard without a page count has no price. */
export function priceOf(standard: StandardJson): number | null {
  if (standard.page === null) return null;
  return Math.round((15 + standard.page * 1.85) * 100) / 100;
}

/**
 * "/standarts/{id}/price": GET tells the state, POST reveals and spends one of
 * the month's views. A price already revealed this month stays visible without
 * spending another.
 */
export function priceRoutes(api: FastifyInstance, store: Store, options: PriceOptions): void {
  const answer = async (request: FastifyRequest<{ Params: { id: string } }>, reveal: boolean) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    if (!account.profile.is_subscribed) {
      throw refuse(403, message('subscriptionRequired', language), {
        code: 'subscription_required',
      });
    }
    const id = idFrom(request.params.id);
    const standard = id === null ? undefined : store.catalogue.standardById.get(id);
    if (!standard) throw notFound(request, 'standardNotFound');

    const price = priceOf(standard);
    if (price === null) return { data: { state: 'hidden' } };

    const month = options.now().toISOString().slice(0, 7);
    const views = store.priceViewsOf(account.id, month);
    const limit = options.viewsPerMonth;
    if (views.has(standard.id) || (reveal && views.size < limit)) {
      views.add(standard.id);
      const remaining = limit - views.size;
      return { data: { state: 'visible', price, currency, remaining, limit } };
    }
    const remaining = limit - views.size;
    if (remaining > 0) return { data: { state: 'available', remaining, limit } };
    const data = { state: 'limit', remaining: 0, limit };
    if (!reveal) return { data };
    // The app shows the state a 429 carries, not an error.
    throw refuse(429, message('priceLimitReached', language), { code: 'price_limit', data });
  };

  api.get<{ Params: { id: string } }>('/standarts/:id/price', (request) => answer(request, false));
  api.post<{ Params: { id: string } }>('/standarts/:id/price', (request) => answer(request, true));
}
