/*
 * Lists the sessions of the signed-in account and ends one of them. Both routes look only among
 * that account's sessions, so the id of someone else's session is simply not found. The caller's
 * own session is closed through the store, while any other is marked as revoked on the session
 * object itself.
 */
import type { FastifyInstance } from 'fastify';

import { idFrom, languageOfRequest, refuse, requireSession } from '../http';
import { message } from '../messages';
import { isoSeconds, type Session, type Store } from '../store';

/** The account's sign-in sessions, and ending one of them. */
export function deviceRoutes(api: FastifyInstance, store: Store): void {
  // The token is compared to find the caller's own session but is not put in the answer.
  const deviceJson = (session: Session, current: Session) => ({
    id: session.id,
    channel: session.channel,
    label: session.label,
    ip_address: session.ipAddress,
    last_active_at: isoSeconds(session.lastActiveAt),
    active: session.revoked === null,
    is_current: session.token === current.token,
    created_at: isoSeconds(session.createdAt),
  });

  api.get('/devices', async (request) => {
    const { account, session } = requireSession(store, request);
    return { data: store.sessionsOf(account.id).map((each) => deviceJson(each, session)) };
  });

  // The caller's own session ends like a sign-out; another's token keeps answering device_revoked.
  api.delete<{ Params: { id: string } }>('/devices/:id', async (request) => {
    const { account, session } = requireSession(store, request);
    const language = languageOfRequest(request);
    const id = idFrom(request.params.id);
    // An unreadable id is null and matches no session, so it ends in the same 404.
    const target = store.sessionsOf(account.id).find((each) => each.id === id);
    if (!target) throw refuse(404, message('deviceNotFound', language), { code: 'not_found' });
    if (target.token === session.token) {
      store.closeSession(session.token);
      return { message: message('loggedOut', language), self_logout: true };
    }
    // A revocation already recorded is kept, so ending the same session again does not overwrite
    // its first cause.
    target.revoked ??= 'device-list';
    target.listed = false;
    return { message: message('deviceSignedOut', language), self_logout: false };
  });
}
