/*
 * Runs the assistant's chat: it checks the account on opening, sends one question at a time and
 * shows each reply or failure as a bubble. A question from the input or from an example goes
 * through `send`, which adds the user's bubble, calls the service and appends the outcome. Because
 * the session can change or the screen can close while a request runs, late results are compared
 * with the token they were sent with and with whether the screen is still shown. Reports take the
 * same token and strings from the moment of the tap and go out after a dialog.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AiMessage, type AiFoundItem } from '../../models/AiAnswer';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth, useAuthActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { AiService } from '../../services/AiService';
import { errorText } from '../../services/ApiError';
import { TokenExpiredException } from '../../services/SessionEvents';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useAppTheme } from '../../theme/useAppTheme';
import { requireAccountVerified, useGateContext } from '../../widgets/accountGates';
import { AppIcon } from '../../widgets/AppIcon';
import { AppTextField } from '../../widgets/AppTextField';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { useTextRoom } from '../../widgets/useTextRoom';
import { ChatBubble } from './components/ChatBubble';
import { ReportDialog, type ReportChoice } from './components/ReportDialog';
import { WelcomeView } from './components/WelcomeView';
import { AppIconButton } from '../../widgets/AppIconButton';
import { failureText } from '../../services/failureText';

/** Questions a signed-in user may ask without a subscription, as the usage bar counts them. */
const freeQuestions = 3;
/** The longest question the server takes, in characters (code points). */
const questionMaxChars = 2000;

/** The free questions left after `usageCount` questions: from 3 down to 0. */
export function questionsLeft(usageCount: number): number {
  // The subtraction is bounded on both sides: a count of 1 gives 2, a count of 7 gives -4 and then
  // 0, and a count of -2 gives 5 and then 3.
  return Math.min(freeQuestions, Math.max(0, freeQuestions - usageCount));
}

/**
 * Replaced as a whole by each accepted answer, so the count and the plan shown come from the same
 * reply.
 */
interface Usage {
  readonly count: number;
  readonly subscribed: boolean;
}

/**
 * The AI assistant's chat. The conversation lives only here: each question travels alone, and
 * closing the screen forgets it. The server counts the questions and decides; the usage bar only
 * tells how many free ones are left.
 */
export function AiChatScreen({ navigation }: ScreenProps<'AiChat'>) {
  const strings = useStrings();
  const palette = usePalette();
  const appBar = useAppTheme().components.appBar;
  // Read inside handlers for the token of that moment; the two selections below are what re-render
  // the view.
  const auth = useAuthActions();
  const signedIn = useAuth((session) => session.token !== null);
  const userName = useAuth((session) => session.displayName);
  const gate = useGateContext();
  const service = useService(AiService);
  const [messages, setMessages] = useState<readonly AiMessage[]>([]);
  const [sending, setSending] = useState(false);
  const [usage, setUsage] = useState<Usage>({ count: 0, subscribed: false });
  const [composer, setComposer] = useState('');
  // Null while the welcome view stands in place of the list.
  const list = useRef<FlatList<AiMessage>>(null);
  // Guards against a second question between a tap and the next render.
  const busy = useRef(false);

  // The check starts one frame after mounting, and cleanup can cancel it only while that frame is
  // pending. Once started, it may settle after the screen has been left, so `isShown` is asked
  // first; without it, `goBack` could close a different screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void requireAccountVerified(gate).then((passed) => {
        if (!passed && gate.isShown()) navigation.goBack();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [gate, navigation]);

  const hasMessages = messages.length > 0;
  // Depends on whether there are messages, not on the messages themselves, so the header is not
  // rebuilt for each new bubble. The clear button needs no current list, since it only sets an
  // empty one. It leaves the usage and a running request alone, so a pending answer still appears
  // afterwards.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: strings.aiCardTitle,
      headerRight: hasMessages
        ? () => (
            <AppIconButton
              icon="refresh"
              color={appBar.foreground}
              label={strings.aiClearChat}
              onPress={() => setMessages([])}
              testID="ai.clear"
            />
          )
        : undefined,
    });
  }, [navigation, hasMessages, strings.aiCardTitle, strings.aiClearChat, appBar.foreground]);

  const scrollToBottom = () => {
    // Waits a frame so the newly added bubble can be rendered before the list is told to scroll to
    // its end.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  };

  // Builds on the current list rather than the one captured at render, because answers arrive
  // after later renders; otherwise a cleared chat would get its old messages back.
  const append = (message: AiMessage) => setMessages((current) => [...current, message]);

  // An example passes its text as `given`; without it the composer's text is used. The order
  // matters: the guard is set before any state changes, and the question is shown before the
  // request starts.
  const send = async (given?: string) => {
    const question = (given ?? composer).trim();
    // `busy` is a ref and changes at once, whereas `sending` is seen only after a render. The
    // submit key also skips the button's disabled state, so this check is what stops a second
    // question.
    if (question === '' || busy.current) return;
    busy.current = true;
    append(AiMessage.user(question));
    setSending(true);
    setComposer('');
    scrollToBottom();
    const now = gate.strings();
    // Kept for the whole request, so that the outcome can be compared with the session that is
    // current when it arrives.
    const token = auth.token;
    const ask = async () => {
      if (!token) {
        append(AiMessage.error(now.aiLoginRequired));
        return;
      }
      await service
        .ask(token, question)
        .then((answer) => {
          // An answer to an earlier session's question is no part of this one's conversation.
          if (!gate.isShown() || auth.token !== token) return;
          // Reached only while the session is the same, so one user's count does not show in
          // another's bar.
          setUsage({ count: answer.usageCount, subscribed: answer.isSubscribed });
          append(AiMessage.answer(answer));
        })
        .catch((failure: unknown) => {
          if (!gate.isShown()) return;
          // With the same token, the failure is shown. With the token gone, only an expired
          // session is shown. With another token in its place, nothing is shown.
          const expired = failure instanceof TokenExpiredException;
          // A refusal that ended this very session is told, also once the shell has signed out.
          if (auth.token !== token && !(expired && auth.token === null)) return;
          append(AiMessage.error(expired ? now.sessionExpired : errorText(failure)));
        });
    };
    // Cleanup runs after an answer, a failure or a dropped result alike. The guard is released in
    // each case, while state is touched only if the screen is still shown.
    await ask().finally(() => {
      busy.current = false;
      if (gate.isShown()) {
        setSending(false);
        scrollToBottom();
      }
    });
  };

  const openFound = (item: AiFoundItem) => {
    // Pushed on top of the chat, so the conversation is still there on the way back; it lives in
    // this screen's state and would be lost if the screen were replaced.
    if (item.kind === 'registry') navigation.push('RegistryDetail', { number: item.number });
    else navigation.push('StandardDetail', { number: item.number });
  };

  const report = async (index: number) => {
    const now = gate.strings();
    const token = auth.token;
    // Taken before the dialog opens, so clearing the chat or receiving another answer meanwhile
    // does not change what is reported.
    const reported = messages[index];
    if (!token || !reported) return;
    const before = index > 0 ? messages[index - 1] : undefined;
    // The question is the message directly before the answer, if the user wrote it: for answer 1
    // that is message 0. An answer at index 0, left alone after clearing, has none and is reported
    // with null.
    const question = before?.isUser ? before.text : null;
    const choice = await gate.overlays.show<ReportChoice>((close) => (
      <ReportDialog strings={now} close={close} />
    ));
    // Closing the dialog without a choice ends here, and no request is made.
    if (!choice) return;
    try {
      await service.report(reported.text, choice.comment.trim(), question, choice.reason, token);
      gate.overlays.snack(now.aiReportSent);
    } catch (failure) {
      // A failure is told in a snack bar and not appended, so the conversation holds only
      // questions and their outcomes.
      gate.overlays.snack(failureText(failure, now));
    }
  };

  // On the web, Enter sends and Shift+Enter starts a new line; the phone's keyboard has a send key.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // React Native's key event type has no `shiftKey`, which the browser's event supplies; the
    // cast makes it readable.
    const native = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (native.key !== 'Enter' || native.shiftKey) return;
    // Keeps the browser from also putting a line break into the field.
    event.preventDefault();
    void send();
  };

  // Messages are only appended or cleared together, never reordered, so the index can serve as the
  // list key and as the number `report` uses to find its message.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="ai">
      {hasMessages ? (
        <FlatList
          ref={list}
          data={messages}
          keyExtractor={(_message, index) => String(index)}
          renderItem={({ item, index }) => (
            <ChatBubble
              message={item}
              index={index}
              userName={userName}
              strings={strings}
              onOpenFound={openFound}
              onReport={(at) => void report(at)}
            />
          )}
          contentContainerStyle={styles.messages}
          testID="ai.messages"
        />
      ) : (
        <View style={styles.fill}>
          <WelcomeView strings={strings} onAsk={(question) => void send(question)} />
        </View>
      )}
      {sending ? (
        <ProgressBar indeterminate color={BrandColors.green} testID="ai.progress" />
      ) : null}
      {signedIn ? <UsageBar usage={usage} userName={userName} strings={strings} /> : null}
      <View style={[styles.composer, { backgroundColor: palette.surface }]}>
        <AppTextField
          value={composer}
          onChangeText={setComposer}
          maxChars={questionMaxChars}
          placeholder={strings.aiInputHint}
          accessibilityLabel={strings.aiInputHint}
          multiline
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void send()}
          onKeyPress={Platform.OS === 'web' ? onKeyPress : undefined}
          containerStyle={styles.input}
          style={styles.inputText}
          testID="ai.input"
        />
        <Pressable
          onPress={() => void send()}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel={strings.send}
          aria-disabled={sending}
          style={[
            styles.send,
            { backgroundColor: sending ? palette.textMuted : BrandColors.green },
          ]}
          testID="ai.send"
        >
          <AppIcon name="arrow-up" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Tells the plan twice, as a line of text and as a badge, both chosen by `subscribed`. For a
 * subscriber the count is ignored; otherwise it passes through `questionsLeft`, so the line stays
 * between 0 and 3.
 */
function UsageBar({
  usage,
  userName,
  strings,
}: {
  usage: Usage;
  userName: string;
  strings: AppStrings;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  return (
    <View
      style={[styles.usage, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID="ai.usage"
    >
      <ProfileAvatar name={userName} size={30} />
      <View style={styles.fill}>
        <Text
          numberOfLines={room.lines(1)}
          style={[styles.userName, { color: palette.textPrimary }]}
        >
          {userName}
        </Text>
        <Text style={[styles.usageLine, { color: palette.textMuted }]} testID="ai.usage.line">
          {usage.subscribed
            ? strings.premiumUnlimited
            : strings.freeRemaining(questionsLeft(usage.count))}
        </Text>
      </View>
      {usage.subscribed ? (
        <View style={[styles.plan, styles.premium]} testID="ai.usage.premium">
          <Text style={[styles.planText, { color: BrandColors.amberDark }]}>{strings.premium}</Text>
        </View>
      ) : (
        <View style={[styles.plan, { backgroundColor: palette.surfaceMuted }]}>
          <Text style={[styles.planText, { color: palette.textSecondary }]}>{strings.free}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The suffixes in `premium` are alpha digits added to a hex colour: 1F is 31 of 255, about 12 %,
 * and 59 is 89 of 255, about 35 %. The send button is round because its radius of 24 is half its
 * 48 side; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { padding: 12 },
  usage: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  userName: { fontSize: 14, fontWeight: '600' },
  usageLine: { fontSize: 12 },
  plan: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  // Amber at 12 % with a border at 35 %.
  premium: {
    backgroundColor: `${BrandColors.amberDark}1F`,
    borderColor: `${BrandColors.amberDark}59`,
    borderWidth: 1,
  },
  planText: { fontSize: 12, fontWeight: '700' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  input: { flex: 1, marginBottom: 0 },
  // Four lines, then the field scrolls.
  inputText: { maxHeight: 112 },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
