import { useEffect, useRef } from 'react';

import { useAuth, useCartActions } from '../../providers/holderHooks';
import { useMountedRef } from '../../widgets/useMountedRef';

/** Loads the cart after the frame in which a session token appears, and clears it when it goes. */
export function useCartSync(): void {
  const token = useAuth((session) => session.token);
  const cart = useCartActions();
  const mounted = useMountedRef();
  const lastToken = useRef<string | null>(null);

  useEffect(() => {
    if (token === lastToken.current) return;
    lastToken.current = token;
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (token) cart.load(token).catch(() => undefined);
      else cart.clearLocal();
    });
  }, [cart, mounted, token]);
}
