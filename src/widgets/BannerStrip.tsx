import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useBanners } from '../providers/holderHooks';
import { BannerCard } from './BannerCard';

/**
 * The banners of one position, one under another; `fallback` (or nothing, with no space
 * taken) when the position has none. `margin` is the space around the strip.
 */
export function BannerStrip({
  position,
  aspectRatio,
  fallback = null,
  spacing = 12,
  margin,
}: {
  position: string;
  aspectRatio: number;
  fallback?: ReactNode;
  spacing?: number;
  margin?: StyleProp<ViewStyle>;
}) {
  const banners = useBanners((holder) => holder.bannersFor(position));
  if (banners.length === 0) return fallback;
  return (
    <View style={[{ gap: spacing }, margin]} testID={`banners.${position}`}>
      {banners.map((banner, index) => (
        <BannerCard key={`${index}:${banner.id}`} banner={banner} aspectRatio={aspectRatio} />
      ))}
    </View>
  );
}
