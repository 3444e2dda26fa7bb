import { NewsItem } from '../../models/NewsItem';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation } from '../../navigation/routes';
import { openServerUrl } from '../../services/openExternalUrl';
import type { AppStrings } from '../../theme/AppStrings';
import type { Overlays } from '../../widgets/OverlayHost';

/** What opening an entry needs of the list it was tapped in. */
export interface NewsOpenContext {
  navigation: Pick<RootNavigation, 'push'>;
  overlays: Overlays;
  strings: () => AppStrings;
}

/**
 * Opens an entry tapped in a list: a website's address outside the app (a red snack bar when
 * no application takes it), anything else on its detail page.
 */
export async function openNewsEntry(item: NewsItem, context: NewsOpenContext): Promise<void> {
  if (NewsItem.opensAddress(item)) {
    const address = item.url ?? '';
    if (await openServerUrl(address)) return;
    context.overlays.snack(context.strings().couldNotOpenUrl(address), 'error');
    return;
  }
  // The entry itself waits for its detail page in the hand-over.
  context.navigation.push('NewsDetail', { id: handOver.news.put(item.id, item) });
}
