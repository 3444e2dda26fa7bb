import { useRef, useState } from 'react';

import type { MagazineItem } from '../../models/MagazineItem';
import { useStringsNow } from '../../providers/useStrings';
import { errorText } from '../../services/ApiError';
import { saveAndOpenDocument } from '../../services/documentFile';
import {
  MagazineFileNotFoundException,
  MagazineNoUrlException,
  type MagazineService,
} from '../../services/MagazineService';
import type { AppStrings } from '../../theme/AppStrings';
import { useOverlays } from '../../widgets/OverlayHost';
import { useMountedRef } from '../../widgets/useMountedRef';

/** What a failed download or opening says to the user. */
function magazineFailureText(failure: unknown, strings: AppStrings): string {
  if (failure instanceof MagazineNoUrlException) return strings.magazineNoUrl;
  if (failure instanceof MagazineFileNotFoundException) return strings.magazineFileNotFound;
  return errorText(failure);
}

/**
 * Downloads an issue and hands it to the system viewer (on the web, the browser's download).
 * Each issue is busy while its own file is fetched: a second tap on it does nothing, the
 * others stay tappable, and each spinner ends with its own download.
 */
export function useMagazineOpener(service: MagazineService) {
  const overlays = useOverlays();
  const stringsNow = useStringsNow();
  const mounted = useMountedRef();
  // The ref answers a second tap before the view has repainted.
  const busyRef = useRef(new Set<number>());
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());

  const mark = (id: number, isBusy: boolean) => {
    if (isBusy) busyRef.current.add(id);
    else busyRef.current.delete(id);
    if (mounted.current) setBusy(new Set(busyRef.current));
  };

  const open = async (item: MagazineItem) => {
    if (busyRef.current.has(item.id)) return;
    mark(item.id, true);
    await service
      .download(item)
      .then((file) => saveAndOpenDocument(file.bytes, file.fileName, file.contentType))
      .then((result) => {
        if (!result.opened && mounted.current) {
          overlays.snack(stringsNow().couldNotOpenFile(result.message), 'error');
        }
      })
      .catch((failure: unknown) => {
        if (mounted.current) overlays.snack(magazineFailureText(failure, stringsNow()), 'error');
      })
      .finally(() => mark(item.id, false));
  };

  return { busy, open };
}
