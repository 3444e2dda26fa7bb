import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { QuenvalyApp } from './QuenvalyApp';
import { AppVersionService } from './services/AppVersionService';
import { loadFonts } from './theme/loadFonts';

/** Waits for what must be known before the first screen, then shows the app. */
function Startup() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepare().then(() => setReady(true));
  }, []);
  return ready ? <QuenvalyApp /> : null;
}

async function prepare(): Promise<void> {
  // Neither step can stop the app: the version information may stay empty, and a font
  // that fails to load falls back to the system font.
  await Promise.all([AppVersionService.init(), loadFonts().catch(() => undefined)]);
}

export function main(): void {
  registerRootComponent(Startup);
}
