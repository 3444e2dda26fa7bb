/*
 * Shows a label beside the agency's e-mail address and hands the caller a mail link when the
 * address is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../theme/AppPalette';
import { useLinkGreen } from '../../../theme/useAppTheme';
import { contactEmails, mailtoUri } from '../../contact/contactDetails';

/** "For more information:" and the agency's general address, which opens a new mail. */
export function ContactLine({
  label,
  onOpen,
  testID,
}: {
  label: string;
  /**
   * Receives the finished mailto URI, not the bare address, so it can be opened as it is.
   */
  onOpen: (address: string) => void;
  testID: string;
}) {
  const palette = usePalette();
  const green = useLinkGreen();
  // Fixed here, so callers choose the label but not the recipient.
  const address = contactEmails.agency;
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { color: palette.textMuted }]}>{label}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${label} ${address}`}
        onPress={() => onOpen(mailtoUri(address))}
        style={styles.link}
        testID={testID}
      >
        <Text style={[styles.address, { color: green }]}>{address}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The link is at least 48 points high to give its 13-point text a comfortable touch area; the line
 * wraps when label and address do not fit side by side.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  label: { fontSize: 13 },
  link: { minHeight: 48, justifyContent: 'center' },
  address: {
    fontSize: 13,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
