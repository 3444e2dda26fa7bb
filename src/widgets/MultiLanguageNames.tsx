/*
 * Draws a titled card that lists one name in up to four languages, or draws nothing. Each name is
 * paired with its code and its translated language label, blank names are dropped, and the rest
 * become rows with a divider between neighbours. It keeps no state, so the card follows its props
 * and the hooks it reads.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../theme/AppPalette';
import { useStrings } from '../providers/useStrings';
import { useTextOnAccent } from '../theme/useAppTheme';

/** A name shown in each language that has it: Turkmen, Russian, English, Turkish. */
export function MultiLanguageNames({
  title,
  tm,
  ru,
  en,
  tr,
}: {
  title: string;
  tm?: string | null;
  ru?: string | null;
  en?: string | null;
  tr?: string | null;
}) {
  // The hooks stay above the early return: React needs the same hooks on each render, and the
  // number of filled names may change between renders.
  const palette = usePalette();
  const strings = useStrings();
  const codeColor = useTextOnAccent(BrandColors.greenDark);
  // The order here is the order on screen. Null, undefined and whitespace-only names are dropped:
  // with tm "Suw", ru " ", en null and tr "Su", the TM and TR rows remain, with one divider, since
  // only TR has an index above 0.
  const rows = (
    [
      ['TM', strings.langTurkmen, tm],
      ['RU', strings.langRussian, ru],
      ['EN', strings.langEnglish, en],
      ['TR', strings.langTurkish, tr],
    ] as const
  ).filter(([, , text]) => text != null && text.trim() !== '');
  // Without this the title would stand over an empty card.
  if (rows.length === 0) return null;

  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      <Text style={[styles.title, { color: palette.textPrimary }]}>{title}</Text>
      {rows.map(([code, language, text], index) => (
        <Fragment key={code}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
          ) : null}
          <View style={styles.row} testID={`names.${code.toLowerCase()}`}>
            <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
              <Text style={[styles.code, { color: codeColor }]}>{code}</Text>
            </View>
            <View style={styles.body}>
              <Text style={[styles.language, { color: palette.textMuted }]}>{language}</Text>
              <Text selectable style={{ color: palette.textPrimary }}>
                {text}
              </Text>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16 },
  title: { fontWeight: '700', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: { width: 34, borderRadius: 8, paddingVertical: 4, alignItems: 'center' },
  code: { fontSize: 11, fontWeight: '700' },
  body: { flex: 1 },
  language: { fontSize: 11 },
});
