/*
 * Shows the price state of one standard and lets a signed-in user reveal the price. Two sources
 * feed the card: the state loaded when it appears, and the outcome of a reveal, which wins over
 * the loaded state once it succeeds. From these the render derives the current info, a busy flag
 * and an error text, and they decide what stands beside the title: a ring, a retry button, a
 * reveal button, the price or a lock note.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatPrice, PriceState, type PriceInfo } from '../../../models/PriceInfo';
import { useAuthActions } from '../../../providers/holderHooks';
import { errorText } from '../../../services/ApiError';
import { PriceService } from '../../../services/PriceService';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useAlertRed, useLinkGreen } from '../../../theme/useAppTheme';
import { useStrings } from '../../../providers/useStrings';
import { useLoad } from '../../../widgets/useLoad';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { useService } from '../../../providers/TransportContext';
import { AppIcon } from '../../../widgets/AppIcon';
import { AppIconButton } from '../../../widgets/AppIconButton';
import { AppButton } from '../../../widgets/AppButton';

/**
 * The status decides which data exists: info comes with done and a message with failed, so neither
 * can be read in another state.
 */
type Reveal =
  | { status: 'idle' | 'busy' }
  | { status: 'done'; info: PriceInfo }
  | { status: 'failed'; message: string };

const cardBackground = '#0596690F'; // brand green at 6 %
const cardBorder = '#05966933'; // brand green at 20 %

/** A subscriber's price of a standard's copy: its state, and revealing it against the month's views. */
export function PriceCard({ standardId }: { standardId: number }) {
  const auth = useAuthActions();
  const strings = useStrings();
  const palette = usePalette();
  const green = useLinkGreen();
  const red = useAlertRed();
  const mounted = useMountedRef();
  const service = useService(PriceService);
  // Keeps its identity until the session holder, the service or the standard changes, so that the
  // loading hook is not given a new loader on each render.
  const load = useCallback(() => {
    const token = auth.token;
    // The card is placed for signed-in subscribers only; without a session it keeps its ring.
    if (!token) return new Promise<never>(() => undefined);
    return service.fetch(token, standardId);
  }, [auth, service, standardId]);
  const { state, reload } = useLoad(load);
  // Kept apart from the loaded state, so that a failed reveal does not overwrite what was loaded.
  const [reveal, setReveal] = useState<Reveal>({ status: 'idle' });

  const retry = () => {
    // Cleared before the reload, so that an earlier reveal's message or result does not stand in
    // front of what the new load brings.
    setReveal({ status: 'idle' });
    reload();
  };

  const showPrice = async () => {
    // Read at the tap, so a session that has ended since the load stops the reveal quietly.
    const token = auth.token;
    if (!token) return;
    // Set before the request: the ring replaces the button, which keeps a second tap from starting
    // another reveal.
    setReveal({ status: 'busy' });
    try {
      const revealed = await service.reveal(token, standardId);
      // The card may be gone when the answer arrives, so both outcomes check before they set
      // state.
      if (mounted.current) setReveal({ status: 'done', info: revealed });
    } catch (failure) {
      if (mounted.current) setReveal({ status: 'failed', message: errorText(failure) });
    }
  };

  // A failed reveal keeps the state the card had, so it can be tried again from its own button.
  const info: PriceInfo | null =
    reveal.status === 'done' ? reveal.info : state.status === 'done' ? state.value : null;
  // Tested before the info below, since during a reveal the loaded info is still there and would
  // otherwise bring the button back.
  const loading = state.status === 'waiting' || reveal.status === 'busy';
  // A reveal's message comes before a load's. It can stand together with info: after a failed
  // reveal the card shows both the message and the reveal button.
  const error =
    reveal.status === 'failed'
      ? reveal.message
      : state.status === 'failed'
        ? errorText(state.failure)
        : null;

  // The order of the branches matters: busy first, then no info, then the states. A state matched
  // by none of them leaves the place beside the title empty.
  let trailing: ReactNode = null;
  if (loading) {
    trailing = (
      <ActivityIndicator
        size={18}
        color={BrandColors.green}
        accessibilityLabel={strings.loading}
        testID="price.loading"
      />
    );
  } else if (info === null) {
    // Reached when nothing is waiting and there is still no info, as after a failed load. It loads
    // the state again and reveals nothing.
    trailing = (
      <AppIconButton
        icon="refresh"
        color={BrandColors.green}
        label={strings.retry}
        onPress={retry}
        testID="price.retry"
      />
    );
  } else if (info.state === PriceState.available) {
    trailing = (
      <AppButton
        mode="contained"
        icon="eye-outline"
        compact
        onPress={() => void showPrice()}
        testID="price.reveal"
      >
        {strings.showPrice}
      </AppButton>
    );
  } else if (info.state === PriceState.visible) {
    // A visible price may still carry no amount; the dash then stands in for it, so null does not
    // reach the formatter.
    trailing = (
      <Text style={[styles.price, { color: green }]} testID="price.value">
        {info.price === null ? '—' : formatPrice(info.currency, info.price)}
      </Text>
    );
  } else if (info.state === PriceState.limit) {
    trailing = (
      <View style={styles.limit} testID="price.limit">
        <AppIcon name="lock-outline" size={16} color={palette.textMuted} />
        <Text style={[styles.limitText, { color: palette.textMuted }]}>
          {strings.priceLimitReached}
        </Text>
      </View>
    );
  }

  // False without info too, so the usual hint shows while loading and after a failure. The
  // remaining count is compared with null and not tested for truth, so a count of 0 is still
  // shown.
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
        <Text style={[styles.small, { color: palette.textSecondary }]} testID="price.remaining">
          {strings.priceRemaining(info.remaining)}
        </Text>
      ) : null}
      {error !== null ? (
        <Text style={[styles.small, { color: red }]} testID="price.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The head's least height keeps the card from jumping as the small ring, the button and plain text
 * take turns in it.
 */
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
  price: { fontSize: 16, fontWeight: '900' },
  limit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  limitText: { fontSize: 13, fontWeight: '700' },
  small: { fontSize: 12 },
});
