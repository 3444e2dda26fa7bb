import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { formatPrice, PriceState, type PriceInfo } from '../../../models/PriceInfo';
import { useAuthActions } from '../../../providers/holderHooks';
import { errorText } from '../../../services/ApiError';
import { PriceService } from '../../../services/PriceService';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useStrings } from '../../../providers/useStrings';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { useTransport } from '../../../providers/TransportContext';

const cardBackground = '#0596690F'; // brand green at 6 %
const cardBorder = '#05966933'; // brand green at 20 %

/** A subscriber's price of a standard's copy: its state, and revealing it against the month's views. */
export function PriceCard({ standardId }: { standardId: number }) {
  const auth = useAuthActions();
  const strings = useStrings();
  const palette = usePalette();
  const mounted = useMountedRef();
  const transport = useTransport();
  const [service] = useState(() => new PriceService(transport));
  const [info, setInfo] = useState<PriceInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // A failure keeps the earlier state, so a failed reveal can be tried again from its own button.
  const settle = (answer: PriceInfo | null, failure?: unknown) => {
    if (!mounted.current) return;
    if (answer) setInfo(answer);
    else setError(errorText(failure));
    setLoading(false);
  };

  const ask = (token: string, reveal: boolean) =>
    (reveal ? service.reveal(token, standardId) : service.fetch(token, standardId)).then(
      (answer) => settle(answer),
      (failure: unknown) => settle(null, failure),
    );

  const load = (reveal: boolean) => {
    const token = auth.token;
    if (!token) return;
    setLoading(true);
    setError(null);
    void ask(token, reveal);
  };

  // The card starts in its loading state, so the first request needs no state change of its own.
  const loadFirst = useEffectEvent(() => {
    // The card is placed for signed-in subscribers only; without a session it keeps its ring.
    const token = auth.token;
    if (token) void ask(token, false);
  });

  useEffect(() => {
    loadFirst();
  }, [standardId]);

  let trailing: ReactNode = null;
  if (loading) {
    trailing = <ActivityIndicator size={18} color={BrandColors.green} testID="price.loading" />;
  } else if (info === null) {
    trailing = (
      <IconButton
        icon="refresh"
        iconColor={BrandColors.green}
        style={styles.flush}
        onPress={() => load(false)}
        testID="price.retry"
      />
    );
  } else if (info.state === PriceState.available) {
    trailing = (
      <Button
        mode="contained"
        icon="eye-outline"
        buttonColor={BrandColors.green}
        textColor="#FFFFFF"
        compact
        onPress={() => load(true)}
        testID="price.reveal"
      >
        {strings.showPrice}
      </Button>
    );
  } else if (info.state === PriceState.visible) {
    trailing = (
      <Text style={styles.price} testID="price.value">
        {info.price === null ? '—' : formatPrice(info.currency, info.price)}
      </Text>
    );
  } else if (info.state === PriceState.limit) {
    trailing = (
      <View style={styles.limit} testID="price.limit">
        <MaterialCommunityIcons name="lock-outline" size={16} color={palette.textMuted} />
        <Text style={[styles.limitText, { color: palette.textMuted }]}>
          {strings.priceLimitReached}
        </Text>
      </View>
    );
  }

  const limited = info?.state === PriceState.limit;
  return (
    <View style={styles.card} testID="price.card">
      <View style={styles.head}>
        <Text style={[styles.title, { color: palette.textPrimary }]}>{strings.priceTitle}</Text>
        {trailing}
      </View>
      <Text style={[styles.small, { color: palette.textSecondary }]} testID="price.hint">
        {limited ? strings.priceLimitHint : strings.priceHint}
      </Text>
      {info?.state === PriceState.available && info.remaining !== null ? (
        <Text style={[styles.small, { color: palette.textMuted }]} testID="price.remaining">
          {strings.priceRemaining(info.remaining)}
        </Text>
      ) : null}
      {error !== null ? (
        <Text style={[styles.small, styles.error]} testID="price.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: cardBackground,
    borderColor: cardBorder,
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    gap: 6,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '800' },
  flush: { margin: 0 },
  price: { color: BrandColors.green, fontSize: 16, fontWeight: '900' },
  limit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  limitText: { fontSize: 13, fontWeight: '700' },
  small: { fontSize: 12 },
  error: { color: BrandColors.red },
});
