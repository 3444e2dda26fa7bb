/*
 * Draws a dark promotional card: a badge and a round emblem on top, three texts from the shared
 * strings, and a button that hands the press to the caller. The emblem walks through a short list
 * of picture sources, and each load error moves it one step on until the list runs out.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBanners } from '../providers/holderHooks';
import { useStrings } from '../providers/useStrings';
import { BrandColors } from '../theme/AppPalette';
import { AppButton } from './AppButton';

const emblemAsset = require('../assets/images/nyshan-2026.jpg') as number;

/**
 * Fixed colours rather than palette ones, so the card's white and slate texts keep their dark
 * ground whatever the palette holds.
 */
const cardBackground = '#0F172A';
const cardBorder = '#1E293B';
const slate = '#94A3B8';

/** The emblem: the server's when it loads, else the app's own, else nothing. */
function Emblem() {
  const emblemUrl = useBanners((banners) => banners.emblemUrl);
  const sources = emblemUrl ? [{ uri: emblemUrl }, emblemAsset] : [emblemAsset];
  // The count is stored with the address it belongs to, so a changed address makes it stale
  // without an effect to reset it.
  const [failed, setFailed] = useState({ emblemUrl, count: 0 });
  // A new address gets its own chance.
  const failures = failed.emblemUrl === emblemUrl ? failed.count : 0;
  // With a server address, 0 failures pick it, 1 picks the bundled picture and 2 runs past the
  // end; without one, a single failure already does.
  const source = sources[failures];
  if (source === undefined) return null;
  // The key changes with the count, so the next source mounts a fresh image instead of reusing the
  // failed one.
  return (
    <Image
      key={failures}
      source={source}
      contentFit="cover"
      accessibilityLabel=""
      style={styles.emblem}
      onError={() => setFailed({ emblemUrl, count: failures + 1 })}
      testID="promo.emblem"
    />
  );
}

/** The built-in card about the state standards, with a button that opens them. */
export function PromoBanner({ onPressed }: { onPressed: () => void }) {
  const strings = useStrings();
  return (
    <View style={styles.card} testID="promo">
      <View style={styles.head}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{strings.promoBadge}</Text>
        </View>
        <Emblem />
      </View>
      <Text style={styles.title}>{strings.promoTitle}</Text>
      <Text style={styles.accent}>{strings.promoTitleAccent}</Text>
      <Text style={styles.description}>{strings.promoDescription}</Text>
      <AppButton
        mode="contained"
        icon="book-open-variant"
        style={styles.button}
        onPress={onPressed}
        testID="promo.open"
      >
        {strings.svcStandards}
      </AppButton>
    </View>
  );
}

/**
 * The badge may shrink, so long text leaves the emblem its room; radius 32 is half of 64, which
 * makes the emblem a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: cardBackground,
    borderColor: cardBorder,
    borderWidth: 1,
    borderRadius: 26,
    padding: 20,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexShrink: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(16, 185, 129, 0.16)',
  },
  badgeText: { color: '#34D399', fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  emblem: { width: 64, height: 64, borderRadius: 32 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', marginTop: 6 },
  accent: { color: BrandColors.amber, fontSize: 22, fontWeight: '800' },
  description: { color: slate, fontSize: 14, lineHeight: 20 },
  button: { marginTop: 8, borderRadius: 14 },
});
