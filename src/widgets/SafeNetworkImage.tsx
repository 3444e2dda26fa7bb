import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrandColors, usePalette } from '../theme/AppPalette';
import { AppIcon } from './AppIcon';

/**
 * A network image that shows a muted box while loading and an icon, never a broken picture, on
 * failure. A null address (one the caller would not load) shows the failure's icon at once.
 * `label` says what it shows; without one it only decorates and is hidden from assistive
 * technology.
 */
export function SafeNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  label,
  cachePolicy,
  testID,
}: {
  url: string | null;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** What the picture shows, for assistive technology. */
  label?: string;
  /** Where the picture may be kept; the image component's default (memory and disk) without one. */
  cachePolicy?: ImageProps['cachePolicy'];
  testID?: string;
}) {
  const palette = usePalette();
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url: url ?? '',
    phase: 'loading',
  });
  // A new address starts over.
  const phase = url === null ? 'failed' : state.url === url ? state.phase : 'loading';
  const size = { width: width ?? '100%', height: height ?? '100%' } as const;

  return (
    <View style={[size, { backgroundColor: palette.surfaceMuted }]} testID={testID}>
      {phase !== 'failed' && url !== null ? (
        <Image
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy={cachePolicy}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label ?? ''}
          accessible={label !== undefined}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          testID={testID ? `${testID}.image` : undefined}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={styles.center} pointerEvents="none" aria-hidden>
          <ActivityIndicator size="small" color={BrandColors.greenBright} />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View
          style={styles.center}
          role={label !== undefined ? 'img' : undefined}
          aria-label={label}
          testID={testID ? `${testID}.failed` : undefined}
        >
          <AppIcon name="image-off-outline" size={32} color={palette.textMuted} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
});
