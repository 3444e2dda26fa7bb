/*
 * Renders the fixed details from contactDetails as a column of rows. Telephone numbers and mail
 * addresses are turned into tel and mailto URIs and passed to ContactRow, which makes a row
 * pressable when it gets a URI and plain when it does not. Labels come from the current strings,
 * while the numbers and addresses are constants, so a change of language alters only the wording
 * around them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../providers/useStrings';
import { openExternalUrl } from '../../../services/openExternalUrl';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useLinkGreen } from '../../../theme/useAppTheme';
import { AppIcon, type IconName } from '../../../widgets/AppIcon';
import { contactEmails, contactPhones, mailtoUri, telUri } from '../contactDetails';

/** The agency's address, telephone numbers and mail addresses; numbers and addresses open. */
export function ContactCard() {
  const strings = useStrings();
  const palette = usePalette();
  // Built on each render so that the labels follow the language. The order here is the order on
  // screen and also sets the index in each row's testID, so moving an entry renumbers them.
  // Addresses serve as list keys and must stay distinct.
  const mails = [
    { label: strings.contactEmailKvr, address: contactEmails.agency },
    { label: strings.contactEmailQelp, address: contactEmails.standardsInfo },
    { label: strings.contactEmailAdmin, address: contactEmails.admin },
  ];
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="contact.card">
      <ContactRow
        icon="map-marker-outline"
        label={strings.addressLabel}
        value={strings.contactCity}
      />
      {contactPhones.map((number, index) => (
        <ContactRow
          key={number}
          icon="phone-outline"
          label={strings.channelMobile}
          value={number}
          uri={telUri(number)}
          testID={`contact.phone.${index}`}
        />
      ))}
      {mails.map((mail, index) => (
        <ContactRow
          key={mail.address}
          icon="email-outline"
          label={mail.label}
          value={mail.address}
          uri={mailtoUri(mail.address)}
          testID={`contact.email.${index}`}
        />
      ))}
    </View>
  );
}

/** One line of the card; with a `uri` it is a link that hands the address to the launcher. */
function ContactRow({
  icon,
  label,
  value,
  uri,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Decides the kind of row: its presence adds the link role, the press handler and the link
   * colour together.
   */
  uri?: string;
  testID?: string;
}) {
  const palette = usePalette();
  const linkGreen = useLinkGreen();
  // Shared by both forms of the row, so the plain and the pressable one cannot drift apart in
  // layout.
  const content = (
    <>
      <AppIcon name={icon} size={22} color={BrandColors.green} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: palette.textMuted }]}>{label}</Text>
        <Text
          style={[
            styles.value,
            uri ? [styles.link, { color: linkGreen }] : { color: palette.textPrimary },
          ]}
        >
          {value}
        </Text>
      </View>
    </>
  );
  // The testID is not put on this plain form; only the pressable one below carries it.
  if (!uri) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      // No application for the address does nothing visible.
      onPress={() => void openExternalUrl(uri)}
      style={({ pressed }) => [styles.row, styles.tappable, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The minimum height of 48 belongs to pressable rows, giving a finger enough room; a plain row is
 * as tall as its content.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 18, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tappable: { minHeight: 48 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  label: { fontSize: 12 },
  value: { marginTop: 2, fontSize: 15 },
  link: { fontWeight: '600' },
});
