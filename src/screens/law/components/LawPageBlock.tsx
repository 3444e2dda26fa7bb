import { StyleSheet, Text, View } from 'react-native';

import type { LawPage } from '../../../models/LawSectionDetail';
import { isWebAddress } from '../../../models/webAddress';
import { usePalette } from '../../../theme/AppPalette';
import { SafeNetworkImage } from '../../../widgets/SafeNetworkImage';
import { pageAspect, pageGap, pageNumberLine } from '../lawLayout';
import { PagePinch } from './PagePinch';

/**
 * One page of the viewer: its image at the list's page width (on the phone pinch-zoomable within
 * its own box) and its number below. The block keeps its computed height whatever the image does, so the
 * current-page rule stays true for a page that fails to load.
 */
export function LawPageBlock({
  page,
  width,
  label,
}: {
  page: LawPage;
  width: number;
  /** The image's name for assistive technology ("Page 8"). */
  label: string;
}) {
  const palette = usePalette();
  const height = width * pageAspect(page);
  // Addresses from the server are loaded only over the web's own schemes.
  const address = isWebAddress(page.imageUrl) ? page.imageUrl.trim() : null;

  return (
    <View style={{ width }}>
      <View style={[styles.frame, { width, height }]}>
        <PagePinch width={width} height={height}>
          <SafeNetworkImage
            url={address}
            width={width}
            height={height}
            fit="fill"
            label={label}
            // Protected pages are held in memory only: nothing of them outlives the app's run on disk.
            cachePolicy="memory"
            testID={`lawViewer.image.${page.pageNo}`}
          />
        </PagePinch>
      </View>
      {/* The line's height is part of the page arithmetic: the number may grow only so far. */}
      <Text maxFontSizeMultiplier={2} style={[styles.number, { color: palette.textMuted }]}>
        {page.pageNo}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 6, overflow: 'hidden' },
  number: {
    height: pageNumberLine,
    lineHeight: pageNumberLine,
    marginBottom: pageGap,
    textAlign: 'center',
    fontSize: 11,
    fontWeight: '700',
  },
});
