import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RegistryItem } from '../../models/RegistryItem';
import { dottedDate } from '../../models/StandardItem';
import type { ScreenProps } from '../../navigation/routes';
import { usePalette } from '../../theme/AppPalette';
import { useStrings } from '../../providers/useStrings';
import type { IconName } from '../../widgets/EmptyState';
import { MultiLanguageNames } from '../../widgets/MultiLanguageNames';

/** One registry entry as the list handed it over; it asks the server for nothing. */
export function RegistryDetailScreen({ navigation, route }: ScreenProps<'RegistryDetail'>) {
  const { item } = route.params;
  const strings = useStrings();
  const palette = usePalette();
  const language = strings.uiLanguage;
  useLayoutEffect(() => {
    navigation.setOptions({ title: item.number });
  }, [navigation, item.number]);

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.page}
      testID="registryDetail"
    >
      <Text style={[styles.name, { color: palette.textPrimary }]} testID="registryDetail.name">
        {RegistryItem.displayName(item, language)}
      </Text>
      <MultiLanguageNames title={strings.nameAllLanguages} {...item.name} />
      <MultiLanguageNames title={strings.manufacturerAllLanguages} {...item.creator} />
      <InfoRow
        icon="tag-outline"
        label={strings.registrationNumberShort}
        value={item.number}
        testID="registryDetail.number"
      />
      <InfoRow
        icon="factory"
        label={strings.manufacturer}
        value={RegistryItem.displayCreator(item, language)}
        testID="registryDetail.manufacturer"
      />
      {item.validUntil ? (
        <InfoRow
          icon="calendar-outline"
          label={strings.validUntil}
          value={dottedDate(item.validUntil)}
          testID="registryDetail.validUntil"
        />
      ) : null}
    </ScrollView>
  );
}

function InfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons name={icon} size={20} color={palette.textMuted} />
      <View style={styles.infoTexts}>
        <Text style={[styles.label, { color: palette.textMuted }]}>{label}</Text>
        <Text selectable style={[styles.value, { color: palette.textPrimary }]} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  name: { fontSize: 19, fontWeight: '700', lineHeight: 19 * 1.3 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoTexts: { flex: 1 },
  label: { fontSize: 12 },
  value: { marginTop: 2, fontSize: 14, lineHeight: 14 * 1.35 },
});
