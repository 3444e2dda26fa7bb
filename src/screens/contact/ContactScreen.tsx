/*
 * Holds the state of two separate forms, a message to the agency and a newsletter sign-up, and
 * gives each its own useFormSubmit. The typed text lives here in useState and is passed down to
 * controlled fields. Pressing a button calls submit; the validate callback stores the error texts
 * and returns either trimmed values or null, and send passes those values to ContactService. The
 * outcome comes back as a snack, a success text or the failure's own text. The forms share the
 * service, the session values and the failure handler, but not their addresses, errors or busy
 * flags.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { charCount } from '../../models/charCount';
import type { ScreenProps } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { errorText } from '../../services/ApiError';
import { ContactService } from '../../services/ContactService';
import { usePalette } from '../../theme/AppPalette';
import { AppTextField } from '../../widgets/AppTextField';
import { useOverlays } from '../../widgets/OverlayHost';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useFormSubmit } from '../../widgets/useFormSubmit';
import { emailInput, fullEmail, validate } from '../auth/authForms';
import { ContactCard } from './components/ContactCard';
import { NewsletterCard } from './components/NewsletterCard';
import { contactLimits, contactRules } from './contactRules';

/**
 * Derived from the rules, so a field added to contactRules also widens the keys that the error
 * record and the check below accept.
 */
type Field = keyof typeof contactRules;

/**
 * The agency's contact details, the contact form and the newsletter. A signed-in user's name and
 * address are filled in when the screen opens; the form carries the session's token, and a
 * refused token is only the form's failure, never the end of the session.
 */
export function ContactScreen({ navigation }: ScreenProps<'Contact'>) {
  const auth = useAuthActions();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const service = useService(ContactService);
  // The session is read once, as the screen opens.
  const [signedIn] = useState(() => auth.token !== null);
  // The initialiser runs on the first render only, so a later change of the session does not
  // overwrite what the user has typed. Without a session the field starts blank.
  const [name, setName] = useState(() => (signedIn ? auth.displayName : ''));
  const [email, setEmail] = useState(() => (signedIn ? auth.email : ''));
  const [topic, setTopic] = useState('');
  const [message, setMessage] = useState('');
  // Starts from the same address as the message form but is a state of its own, so editing one
  // address leaves the other alone.
  const [newsletterEmail, setNewsletterEmail] = useState(() => (signedIn ? auth.email : ''));
  // Replaced as a whole by each check. Typing does not clear an entry, so a text stays under its
  // field until Send is pressed again.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [newsletterError, setNewsletterError] = useState<string | null>(null);

  // Runs before the screen is painted, so the header does not first appear with another title, and
  // again when the translated title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.contact });
  }, [navigation, strings.contact]);

  // This screen tells its failures in the snack bar's own colour, not in a red line.
  const notify = (failure: unknown) => {
    overlays.snack(errorText(failure), 'info');
    return null;
  };

  const contactForm = useFormSubmit({
    validate: () => {
      // Pairs each field's current text with its rule. stringsNow() is called at the moment of the
      // check, so the error texts come from the strings it returns then and not from those a
      // render captured.
      const checked = validate<Field>(
        {
          name: [name, contactRules.name],
          email: [email, contactRules.email],
          topic: [topic, contactRules.topic],
          message: [message, contactRules.message],
        },
        stringsNow(),
      );
      setErrors(checked.errors);
      if (!checked.valid) return null;
      // The rules judge trimmed text, so the same trimmed text has to be sent: a name typed as "
      // Aýn  " passes as three characters and goes out as "Aýn".
      return { name: name.trim(), email: email.trim(), topic: topic.trim(), text: message.trim() };
    },
    // The token is read from auth when the message is sent, not derived from the signedIn
    // snapshot, and is null when there is no session.
    send: (sent) => service.send(sent.name, sent.email, sent.topic, sent.text, auth.token),
    succeeded: () => {
      // Clearing happens only on success, so a failed send leaves the text in place for another
      // try. Name and address stay filled in for a further message.
      setTopic('');
      setMessage('');
      overlays.snack(stringsNow().messageSent, 'success');
    },
    failed: notify,
  });

  const newsletter = useFormSubmit({
    validate: () => {
      // fullEmail returns the error text, or null for an acceptable address, so the stored problem
      // also decides whether there is anything to send. Storing null removes an earlier error.
      const problem = fullEmail(newsletterEmail, stringsNow());
      setNewsletterError(problem);
      return problem === null ? newsletterEmail.trim() : null;
    },
    send: (address) => service.subscribe(address),
    succeeded: () => overlays.snack(stringsNow().subscribed, 'success'),
    failed: notify,
  });

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="contact"
    >
      <Text style={[styles.subtitle, { color: palette.textMuted }]}>{strings.contactSubtitle}</Text>
      <ContactCard />
      <View testID="contact.form">
        <Text accessibilityRole="header" style={[styles.heading, { color: palette.textPrimary }]}>
          {strings.sendMessage}
        </Text>
        <AppTextField
          label={strings.firstName}
          autoCapitalize="words"
          maxChars={contactLimits.name}
          value={name}
          onChangeText={setName}
          error={errors.name}
          testID="contact.name"
        />
        <AppTextField
          label={strings.emailAddress}
          {...emailInput}
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          testID="contact.email"
        />
        <AppTextField
          label={strings.topic}
          maxChars={contactLimits.topic}
          value={topic}
          onChangeText={setTopic}
          error={errors.topic}
          testID="contact.topic"
        />
        <AppTextField
          label={strings.yourMessage}
          multiline
          numberOfLines={5}
          maxChars={contactLimits.message}
          value={message}
          onChangeText={setMessage}
          error={errors.message}
          style={styles.message}
          containerStyle={styles.messageField}
          testID="contact.message"
        />
        <Text
          style={[styles.counter, { color: palette.textMuted }]}
          testID="contact.message.counter"
        >
          {`${charCount(message)}/${contactLimits.message}`}
        </Text>
        <PrimaryButton
          label={strings.send}
          busy={contactForm.busy}
          onPress={() => contactForm.submit()}
          testID="contact.submit"
        />
      </View>
      <NewsletterCard
        email={newsletterEmail}
        onChangeEmail={setNewsletterEmail}
        error={newsletterError}
        busy={newsletter.busy}
        onSubscribe={() => newsletter.submit()}
      />
    </ScrollView>
  );
}

/**
 * Line heights are the font size times a factor, here 14 × 1.45 = 20.3, so the two numbers must
 * change together.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 20 },
  subtitle: { fontSize: 14, lineHeight: 14 * 1.45 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  message: { minHeight: 120, textAlignVertical: 'top' },
  messageField: { marginBottom: 4 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginBottom: 16 },
});
