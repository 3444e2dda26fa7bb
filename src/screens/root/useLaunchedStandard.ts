import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { handOver } from '../../navigation/handOver';
import type { RootNavigation } from '../../navigation/routes';
import { HttpStandardsService } from '../../services/HttpStandardsService';
import { LaunchLinks } from '../../services/LaunchLinks';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useService } from '../../providers/TransportContext';

/**
 * Fetches the standard and shows it if the shell is still there; a standard that cannot be
 * fetched (gone, no connection) is dropped without a word, as a stale link deserves.
 */
export async function openLaunchedStandard<T>(
  id: number,
  fetchStandard: (id: number) => Promise<T>,
  isShown: () => boolean,
  show: (standard: T) => void,
): Promise<void> {
  let standard: T;
  try {
    standard = await fetchStandard(id);
  } catch {
    return;
  }
  if (isShown()) show(standard);
}

/**
 * Shows the standards the host hands over: the one the app was launched with, asked for once
 * after the first frame, and every one that arrives while the shell is shown.
 */
export function useLaunchedStandard(): void {
  const navigation = useNavigation<RootNavigation>();
  const mounted = useMountedRef();
  const standards = useService(HttpStandardsService);
  const initialAsked = useRef(false);

  const openStandard = useCallback(
    (id: number) =>
      void openLaunchedStandard(
        id,
        (standardId) => standards.fetchById(standardId),
        () => mounted.current,
        (item) =>
          navigation.push('StandardDetail', { number: handOver.standards.put(item.number, item) }),
      ),
    [mounted, navigation, standards],
  );

  useEffect(() => {
    LaunchLinks.listen(openStandard);
    return () => LaunchLinks.listen(null);
  }, [openStandard]);

  useEffect(() => {
    if (initialAsked.current) return;
    initialAsked.current = true;
    requestAnimationFrame(() => {
      void LaunchLinks.takeInitialStandard().then((id) => {
        if (id !== null && mounted.current) openStandard(id);
      });
    });
  }, [mounted, openStandard]);
}
