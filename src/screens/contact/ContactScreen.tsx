import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { useMountedRef } from '../../widgets/useMountedRef';
import { emailInput, fullEmail, validate } from '../auth/authForms';
import { ContactCard } from './components/ContactCard';
import { NewsletterCard } from './components/NewsletterCard';
import { contactLimits, contactRules } from './contactRules';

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
  const mounted = useMountedRef();
  const service = useService(ContactService);
  // The session is read once, as the screen opens.
  const [signedIn] = useState(() => auth.token !== null);
  const [name, setName] = useState(() => (signedIn ? auth.displayName : ''));
  const [email, setEmail] = useState(() => (signedIn ? auth.email : ''));
  const [topic, setTopic] = useState('');
  const [message, setMessage] = useState('');
  const [newsletterEmail, setNewsletterEmail] = useState(() => (signedIn ? auth.email : ''));
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [newsletterError, setNewsletterError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [subscribing, setSubscribing] = useState(false);
  // Answer a second press before the disabled button is drawn.
  const sendingNow = useRef(false);
  const subscribingNow = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.contact });
  }, [navigation, strings.contact]);

  const submit = async () => {
    if (sendingNow.current) return;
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
    if (!checked.valid) return;
    Keyboard.dismiss();
    sendingNow.current = true;
    setSending(true);
    try {
      await service.send(name.trim(), email.trim(), topic.trim(), message.trim(), auth.token);
      if (mounted.current) {
        setTopic('');
        setMessage('');
        overlays.snack(stringsNow().messageSent, 'success');
      }
    } catch (failure) {
      if (mounted.current) overlays.snack(errorText(failure), 'info');
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const subscribe = async () => {
    if (subscribingNow.current) return;
    const problem = fullEmail(newsletterEmail, stringsNow());
    setNewsletterError(problem);
    if (problem !== null) return;
    Keyboard.dismiss();
    subscribingNow.current = true;
    setSubscribing(true);
    try {
      await service.subscribe(newsletterEmail.trim());
      if (mounted.current) overlays.snack(stringsNow().subscribed, 'success');
    } catch (failure) {
      if (mounted.current) overlays.snack(errorText(failure), 'info');
    } finally {
      subscribingNow.current = false;
      if (mounted.current) setSubscribing(false);
    }
  };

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
          busy={sending}
          onPress={() => void submit()}
          testID="contact.submit"
        />
      </View>
      <NewsletterCard
        email={newsletterEmail}
        onChangeEmail={setNewsletterEmail}
        error={newsletterError}
        busy={subscribing}
        onSubscribe={() => void subscribe()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 20 },
  subtitle: { fontSize: 14, lineHeight: 14 * 1.45 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  message: { minHeight: 120, textAlignVertical: 'top' },
  messageField: { marginBottom: 4 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginBottom: 16 },
});
