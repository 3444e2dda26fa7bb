/*
 * Lets a signed-in account read its cart, toggle a standard in it and remove one. The changing
 * routes edit the array from store.cartOf in place and save nothing afterwards, so they rely on
 * that array being the stored cart and not a copy. The id in their paths is a standard's id, not a
 * cart line's.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idFrom, languageOfRequest, notFound, refuse, requireSession } from '../http';
import { message } from '../messages';
import type { CartLine, Store } from '../store';

/** The server-side cart of standards, one per account. */
export function cartRoutes(api: FastifyInstance, store: Store): void {
  const { standardById } = store.catalogue;

  const itemJson = (line: CartLine) => {
    // A line whose standard is not in the catalogue is still listed, with empty texts and a null
    // page, so the list agrees with the count.
    const standard = standardById.get(line.standardId);
    return {
      id: line.id,
      kvr_id: line.standardId,
      number: standard?.number ?? '',
      name_tm: standard?.name_tm ?? '',
      name_ru: standard?.name_ru ?? '',
      page: standard?.page ?? null,
    };
  };

  // Only the toggle uses this check. Removal skips it, so a line can be removed even if the
  // catalogue does not hold its standard.
  const standardIdOf = (request: FastifyRequest<{ Params: { id: string } }>): number => {
    const id = idFrom(request.params.id);
    if (id === null || !standardById.has(id)) throw notFound(request, 'standardNotFound');
    return id;
  };

  api.get('/cart', async (request) => {
    const { account } = requireSession(store, request);
    return { data: store.cartOf(account.id).map(itemJson) };
  });

  api.post<{ Params: { id: string } }>('/cart/toggle/:id', async (request) => {
    const { account } = requireSession(store, request);
    const standardId = standardIdOf(request);
    const cart = store.cartOf(account.id);
    const index = cart.findIndex((line) => line.standardId === standardId);
    // Describes the cart after the toggle: -1 means the standard was absent, so it is added and
    // this is true. Adding only when absent keeps one line per standard.
    const inCart = index === -1;
    if (inCart) cart.push(store.newCartLine(standardId));
    else cart.splice(index, 1);
    return {
      in_cart: inCart,
      count: cart.length,
      message: message(inCart ? 'cartAdded' : 'cartRemoved', languageOfRequest(request)),
    };
  });

  // Answers 200 with a body: the app counts 200 and an already-gone 404 as success, not 204.
  api.delete<{ Params: { id: string } }>('/cart/:id', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    const id = idFrom(request.params.id);
    const cart = store.cartOf(account.id);
    // An unreadable id becomes -1 too and so shares the 404; splice must not be reached with -1,
    // as it would remove the last line.
    const index = id === null ? -1 : cart.findIndex((line) => line.standardId === id);
    if (index === -1) throw refuse(404, message('notInCart', language), { code: 'not_found' });
    cart.splice(index, 1);
    return { message: message('cartRemoved', language), count: cart.length };
  });
}
