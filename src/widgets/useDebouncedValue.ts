import { useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `ms` milliseconds: every change within the wait starts
 * it again, and a view that goes cancels it. Until then, the value that last stayed.
 */
export function useDebouncedValue<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}
