import { useState } from 'react';

/**
 * The latest of the values given that was not null, null until one was: what a view keeps
 * showing while a later load fails or brings nothing new.
 */
export function useLastValue<T>(value: T | null): T | null {
  const [last, setLast] = useState(value);
  if (value !== null && value !== last) setLast(value);
  return value ?? last;
}
