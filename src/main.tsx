import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppHolders } from './providers/AppHolders';
import { QuenvalyApp } from './QuenvalyApp';
import { AppVersionService } from './services/AppVersionService';
import { loadFonts } from './theme/loadFonts';

const bannerWaitMs = 150;

/** Waits for what must be known before the first screen, then shows the app. */
function Startup() {
  const [holders] = useState(() => new AppHolders());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepare(holders).then(() => setReady(true));
  }, [holders]);
  return ready ? <QuenvalyApp holders={holders} /> : null;
}

async function prepare(holders: AppHolders): Promise<void> {
  // No step can stop the app: the version information may stay empty, a font that fails to
  // load falls back to the system font, and a setting that cannot be read keeps its default.
  // With the stored language and theme known, the first screen is drawn once, not drawn in the
  // defaults and then again. So is the banner set (logo, hero, top banners), cached or answered,
  // so that Home is not pushed down by its top banners after it shows; a slow answer holds the
  // first screen for at most `bannerWaitMs`.
  const bannersKnown = holders.banners.whenKnown();
  await Promise.all([
    AppVersionService.init(),
    loadFonts().catch(() => undefined),
    holders.settingsRestored(),
    Promise.race([bannersKnown, new Promise((resolve) => setTimeout(resolve, bannerWaitMs))]),
  ]);
}

export function main(): void {
  registerRootComponent(Startup);
}
