import type { UserMap } from '../../../models/UserMap';
import { fakeServer, json } from '../../../testing/fakeFetch';

const emptyPage = json(200, { data: [], current_page: 1, last_page: 1, total: 0 });

const noEntries = json(200, { data: [] });

/**
 * What the shell asks for as it comes up: empty lists on the tabs and the home page, no
 * banners, no published release, the signed-in `user`'s profile and a cart of the standards
 * `items`.
 */
export const shellServer = ({ items = [], user = {} }: { items?: number[]; user?: UserMap } = {}) =>
  fakeServer({
    'GET /state/standards': emptyPage,
    'GET /registry': emptyPage,
    'GET /banners': json(200, { data: {} }),
    'GET /news': noEntries,
    'GET /news/works': noEntries,
    'GET /news/websites': noEntries,
    'GET /magazines': json(200, { data: [], meta: { current_page: 1, last_page: 1, total: 0 } }),
    'GET /app/version': json(200, { data: {} }),
    'GET /profile': json(200, { data: user }),
    'GET /cart': json(200, {
      data: items.map((id) => ({ id, kvr_id: id, number: `KVR ${id}` })),
    }),
  });
