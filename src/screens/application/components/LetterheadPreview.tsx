import { StyleSheet, Text, View } from 'react-native';

import type { Letterhead } from '../../../models/Letterhead';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { AppIcon } from '../../../widgets/AppIcon';
import { LetterheadCard } from '../../../widgets/LetterheadCard';

const amberSoft = '#D977061A'; // 10 %
const amberBorder = '#D977064D'; // 30 %

// The blank date and number lines the printed letter is filled in by hand.
const dateLine = '"___"________ 20___ý.';
const numberLine = '№________';

/** Whether a letterhead has enough to head a document: a name or an address in either language. */
export function hasLetterheadContent(letterhead: Letterhead | null): letterhead is Letterhead {
  return (
    letterhead !== null &&
    [
      letterhead.companyNameTm,
      letterhead.companyNameEn,
      letterhead.addressTm,
      letterhead.addressEn,
    ].some((text) => text !== '')
  );
}

/** The head of the document as the server will print it, or the hint to fill the letterhead in. */
export function LetterheadPreview({
  letterhead,
  strings,
}: {
  letterhead: Letterhead | null;
  strings: AppStrings;
}) {
  const palette = usePalette();
  if (!hasLetterheadContent(letterhead)) {
    return (
      <View style={styles.missing} testID="appForm.letterhead.missing">
        <AppIcon name="information-outline" size={20} color={BrandColors.amberDark} />
        <Text style={[styles.missingText, { color: palette.textSecondary }]}>
          {strings.letterheadMissing}
        </Text>
      </View>
    );
  }
  return (
    <LetterheadCard
      letterhead={letterhead}
      logoSize={52}
      logoLabel={strings.letterhead}
      dateLine={dateLine}
      numberLine={numberLine}
      testID="appForm.letterhead"
    />
  );
}

const styles = StyleSheet.create({
  missing: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: amberSoft,
    borderColor: amberBorder,
  },
  missingText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
