/*
 * Draws one banner and handles its tap. The card's content is built once and placed in a plain
 * view or, for a banner with a link, in a pressable. A tap first reports the click through the
 * banners holder; the address that call answers, not one read from the banner here, is then handed
 * to `openServerUrl`. An address that can't be opened ends in an error snack bar.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerItem } from '../models/BannerItem';
import { useBannersActions } from '../providers/holderHooks';
import { useStrings, useStringsNow } from '../providers/useStrings';
import { openServerUrl } from '../services/openExternalUrl';
import { usePalette } from '../theme/AppPalette';
import { useOverlays } from './OverlayHost';
import { SafeNetworkImage } from './SafeNetworkImage';

/**
 * One banner: its image in a rounded card with the advertisement label. A banner with an
 * address of its own reports the tap and opens what the report answers outside the app.
 */
export function BannerCard({ banner, aspectRatio }: { banner: BannerItem; aspectRatio: number }) {
  const palette = usePalette();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const banners = useBannersActions();
  const overlays = useOverlays();
  // A second tap while the report is on its way opens nothing twice.
  const opening = useRef(false);

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    const reportAndOpen = async () => {
      const address = await banners.click(banner);
      // A null or blank answer ends the tap quietly: nothing opens and no snack bar appears.
      if (address === null || address.trim() === '') return;
      if (!(await openServerUrl(address))) {
        overlays.snack(stringsNow().couldNotOpenUrl(address), 'error');
      }
    };
    // Runs after success, an early return and a failure alike; without it one failed report would
    // leave the card deaf to taps until it is mounted anew.
    await reportAndOpen().finally(() => {
      opening.current = false;
    });
  };

  const content = (
    <>
      <View style={{ aspectRatio }}>
        <SafeNetworkImage url={banner.image} testID={`banner.${banner.id}.picture`} />
      </View>
      <View style={styles.label} pointerEvents="none">
        <Text style={styles.labelText}>{strings.advertisement.toUpperCase()}</Text>
      </View>
    </>
  );
  const frame = [styles.card, { backgroundColor: palette.surface, borderColor: palette.border }];
  // Without a link the card takes no press and claims no link role; the test id is the same in
  // both forms.
  if (!BannerItem.hasLink(banner)) {
    return (
      <View style={frame} testID={`banner.${banner.id}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={frame}
      onPress={() => void open()}
      accessibilityRole="link"
      accessibilityLabel={
        banner.title.trim() === ''
          ? strings.advertisement
          : `${strings.advertisement}: ${banner.title}`
      }
      testID={`banner.${banner.id}`}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, overflow: 'hidden' },
  label: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  labelText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
});
