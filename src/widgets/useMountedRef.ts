import { useEffect, useRef } from 'react';

/** Whether the calling view is still shown; work that continues after an await checks it. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
