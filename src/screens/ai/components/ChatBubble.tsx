/*
 * Draws one chat message, and under an answer the items found with it. ChatBubble first splits on
 * message.isUser. On the assistant's side message.isError then decides the colours, the testID of
 * the text and whether the report button appears. Found items go down to FoundRow, which hands the
 * whole tapped item back through onOpenFound, while a report hands back only the message's index.
 * No message state is kept here, so what follows a tap is up to the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiFoundItem, AiMessage } from '../../../models/AiAnswer';
import { BrandColors, textOnBrandGreen, usePalette } from '../../../theme/AppPalette';
import { useAlertRed, useLinkGreen } from '../../../theme/useAppTheme';
import type { AppStrings } from '../../../theme/AppStrings';
import { AppIcon } from '../../../widgets/AppIcon';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { useTextRoom } from '../../../widgets/useTextRoom';
import { AppButton } from '../../../widgets/AppButton';

// 12 % of the red, as an error bubble's ground.
const errorGround = `${BrandColors.red}1F`;

/** The assistant's small badge: a sparkle on the brand gradient. */
function AssistantBadge({ size }: { size: number }) {
  // Half the size as radius makes a circle, and the icon scales along: at 28 the radius is 14 and
  // the sparkle 15.4.
  return (
    <LinearGradient
      colors={[BrandColors.green, BrandColors.greenBright]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <AppIcon name="creation" size={size * 0.55} color="#FFFFFF" />
    </LinearGradient>
  );
}

/** One message of the chat: the user's on the right, the assistant's and failures on the left. */
export function ChatBubble({
  message,
  index,
  userName,
  strings,
  onOpenFound,
  onReport,
}: {
  message: AiMessage;
  /**
   * Goes into every testID of the bubble and is what onReport receives, so it has to mean the same
   * position to the parent as it does here.
   */
  index: number;
  userName: string;
  strings: AppStrings;
  onOpenFound: (item: AiFoundItem) => void;
  onReport: (index: number) => void;
}) {
  // Both hooks run before the early return for user messages, because React needs the same hooks
  // in the same order on each render.
  const palette = usePalette();
  const red = useAlertRed();
  if (message.isUser) {
    return (
      <View style={[styles.row, styles.userRow]} testID={`ai.message.${index}`}>
        <View style={[styles.bubble, styles.userBubble]}>
          <Text selectable style={styles.userText}>
            {message.text}
          </Text>
        </View>
        <ProfileAvatar name={userName} size={30} />
      </View>
    );
  }
  // An error gets the red tint and no border; an answer gets the surface colour with a thin
  // border.
  const bubbleStyle = message.isError
    ? { backgroundColor: errorGround }
    : { backgroundColor: palette.surface, borderColor: palette.border, borderWidth: 1 };
  // Found items depend only on the list being non-empty, not on isError, whereas the report button
  // is left out for errors. Rows are keyed by position, which fits a list that is not reordered
  // while shown.
  return (
    <View style={styles.row} testID={`ai.message.${index}`}>
      <AssistantBadge size={28} />
      <View style={[styles.bubble, styles.otherBubble, bubbleStyle]}>
        <Text
          selectable
          style={[styles.text, { color: message.isError ? red : palette.textPrimary }]}
          testID={message.isError ? `ai.message.${index}.error` : `ai.message.${index}.text`}
        >
          {message.text}
        </Text>
        {message.foundItems.length > 0 ? (
          <View style={[styles.found, { borderTopColor: palette.border }]}>
            {message.foundItems.map((item, itemIndex) => (
              <FoundRow
                key={itemIndex}
                item={item}
                onOpen={onOpenFound}
                testID={`ai.message.${index}.found.${itemIndex}`}
              />
            ))}
          </View>
        ) : null}
        {message.isError ? null : (
          <AppButton
            compact
            icon="flag-outline"
            textColor={palette.textMuted}
            style={styles.report}
            labelStyle={styles.reportLabel}
            onPress={() => onReport(index)}
            testID={`ai.message.${index}.report`}
          >
            {strings.aiReport}
          </AppButton>
        )}
      </View>
    </View>
  );
}

/**
 * Shows one found item. The inner content is built once and then wrapped either in a plain View or
 * in a Pressable, so both kinds of row look the same and share the testID.
 */
function FoundRow({
  item,
  onOpen,
  testID,
}: {
  item: AiFoundItem;
  onOpen: (item: AiFoundItem) => void;
  testID: string;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  const green = useLinkGreen();
  // Only null means "no price": a price of 0 still gives "0 TMT".
  const price = item.price === null ? null : `${item.price} TMT`;
  // An empty name is skipped entirely, so the number stands alone without a blank line under it.
  // The line limit for the name comes from useTextRoom, not from a fixed number.
  const content = (
    <>
      <AppIcon name="check-decagram" size={18} color={BrandColors.green} />
      <View style={[styles.fill, room.texts]}>
        <Text style={[styles.number, { color: green }]}>{item.number}</Text>
        {item.name !== '' ? (
          <Text
            numberOfLines={room.lines(2)}
            style={[styles.name, { color: palette.textSecondary }]}
          >
            {item.name}
          </Text>
        ) : null}
      </View>
      {price !== null ? (
        <Text style={styles.price} testID={`${testID}.price`}>
          {price}
        </Text>
      ) : null}
    </>
  );
  // Without a number there is nothing to open.
  if (item.number === '') {
    // A plain View has no press handler and no button role, so a screen reader does not announce
    // an action that does not exist.
    return (
      <View style={[styles.foundRow, room.parts]} testID={testID}>
        {content}
      </View>
    );
  }
  // Passes the item itself, so the parent needs no lookup by index.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      style={[styles.foundRow, room.parts]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The 4-point corner of each bubble sits at the bottom on the side of its avatar or badge, and the
 * row aligns to the bottom so the two meet there. The minimum height of 48 keeps a found row easy
 * to tap even when it has no name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 6 },
  userRow: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '82%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  userBubble: { backgroundColor: BrandColors.green, borderBottomRightRadius: 4 },
  otherBubble: { flexShrink: 1, borderBottomLeftRadius: 4 },
  userText: { color: textOnBrandGreen, fontSize: 15, lineHeight: 21 },
  text: { fontSize: 15, lineHeight: 21 },
  found: { marginTop: 10, paddingTop: 4, borderTopWidth: StyleSheet.hairlineWidth },
  foundRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 10 },
  number: { fontWeight: '700', fontSize: 14 },
  name: { fontSize: 13 },
  price: { color: BrandColors.amberDark, fontWeight: '700', fontSize: 13 },
  report: { alignSelf: 'flex-end', marginTop: 4 },
  reportLabel: { fontSize: 12 },
});
