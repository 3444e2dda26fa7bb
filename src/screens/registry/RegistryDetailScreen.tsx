/*
 * Shows a registry entry from one of two sources and draws both with the same body. The route
 * carries only the number; the entry itself may be waiting in the handOver store under that
 * number. If it is, the page appears at once, otherwise a lookup component loads it and covers the
 * waiting, failed and not-found cases through LoadBody.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RegistryItem } from '../../models/RegistryItem';
import { dottedDate } from '../../models/StandardItem';
import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { HttpRegistryService } from '../../services/HttpRegistryService';
import { usePalette } from '../../theme/AppPalette';
import { useStrings } from '../../providers/useStrings';
import { LoadBody } from '../../widgets/LoadBody';
import { MultiLanguageNames } from '../../widgets/MultiLanguageNames';
import { useLoad } from '../../widgets/useLoad';
import { AppIcon, type IconName } from '../../widgets/AppIcon';

/**
 * One registry entry: the one its opener handed over, without a request, or else the entry the
 * registry search finds under the number.
 */
export function RegistryDetailScreen({ navigation, route }: ScreenProps<'RegistryDetail'>) {
  const { number } = route.params;
  // The initializer runs on the first render only, so the page keeps its entry through later
  // renders without asking the store again.
  const [handed] = useState(() => handOver.registry.get(number));
  useLayoutEffect(() => {
    navigation.setOptions({ title: number });
  }, [navigation, number]);
  // The lookup is a component of its own because hooks may not be called conditionally: its load
  // starts only when it is mounted, which a handed entry prevents.
  return handed ? <EntryBody item={handed} /> : <LookedUpEntry number={number} />;
}

/**
 * Loads the entry by number. A null result is not a failure: it shows the not-found text with the
 * number beneath it, while a failed load can be retried through reload.
 */
function LookedUpEntry({ number }: { number: string }) {
  const strings = useStrings();
  const service = useService(HttpRegistryService);
  // Memoized so that useLoad receives the same function on each render until the service or the
  // number changes.
  const load = useCallback(() => service.fetchByNumber(number), [service, number]);
  const { state, reload } = useLoad(load);
  return (
    <LoadBody
      state={state}
      testID="registryDetail"
      onRetry={() => reload()}
      isEmpty={(item) => item === null}
      empty={{
        icon: 'magnify-remove-outline',
        title: strings.noResults,
        subtitle: number,
        testID: 'registryDetail.notFound',
      }}
    >
      {(item) => (item ? <EntryBody item={item} /> : null)}
    </LoadBody>
  );
}

/**
 * Draws a complete entry without loading anything. The heading and the manufacturer row use the
 * interface language, and the two blocks between them receive the name and creator in all their
 * languages. The validity row is left out when the entry has no such date.
 */
function EntryBody({ item }: { item: RegistryItem }) {
  const strings = useStrings();
  const palette = usePalette();
  const language = strings.uiLanguage;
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

/**
 * A captioned value with its icon. The value is selectable so the user can copy it, a registration
 * number for instance, and the testID sits on that text rather than on the row.
 */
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
      <AppIcon name={icon} size={20} color={palette.textMuted} />
      <View style={styles.infoTexts}>
        <Text style={[styles.label, { color: palette.textMuted }]}>{label}</Text>
        <Text selectable style={[styles.value, { color: palette.textPrimary }]} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence the products: 19 * 1.3
 * gives 24.7 and 14 * 1.35 gives 18.9. When a font size changes, its product must change too.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  name: { fontSize: 19, fontWeight: '700', lineHeight: 19 * 1.3 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoTexts: { flex: 1 },
  label: { fontSize: 12 },
  value: { marginTop: 2, fontSize: 14, lineHeight: 14 * 1.35 },
});
