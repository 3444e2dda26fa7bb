/*
 * Fills a box with an issue's picture when it has one that can be loaded, and with an icon
 * otherwise.
 */
import { StyleSheet, View } from 'react-native';

import type { MagazineItem } from '../../models/MagazineItem';
import { isWebAddress } from '../../models/webAddress';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { AppIcon } from '../../widgets/AppIcon';
import { SafeNetworkImage } from '../../widgets/SafeNetworkImage';

/** An image issue's own picture; else a PDF or a book icon on the muted surface. */
export function MagazineThumbnail({
  item,
  width,
  height,
  iconSize,
}: {
  item: MagazineItem;
  /**
   * Left out, the width comes from the parent's layout.
   */
  width?: number;
  height: number;
  iconSize: number;
}) {
  const palette = usePalette();
  // All three conditions must hold, so an image issue with no address, or with one that is not a
  // web address, falls back to the book icon unless it is also marked as a PDF.
  const picture = item.isImage && item.fileUrl !== null && isWebAddress(item.fileUrl);
  return (
    <View style={[styles.box, { width, height, backgroundColor: palette.surfaceMuted }]}>
      {picture ? (
        <SafeNetworkImage url={item.fileUrl ?? ''} />
      ) : (
        <AppIcon
          name={item.isPdf ? 'file-pdf-box' : 'book-open-page-variant'}
          size={iconSize}
          color={BrandColors.green}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
