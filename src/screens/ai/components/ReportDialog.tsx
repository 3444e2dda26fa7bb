/*
 * Lets the user pick one reason and type an optional comment before reporting an answer. Reason
 * and comment live in local state until Send passes both to close; Cancel and dismissing call
 * close with no value, which is how the caller tells the two outcomes apart. The dialog sends
 * nothing itself, so making the report from the choice is left to whoever opened it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { charCount } from '../../../models/charCount';
import type { AiReportReason } from '../../../services/AiService';
import { usePalette } from '../../../theme/AppPalette';
import { useAppTheme } from '../../../theme/useAppTheme';
import type { AppStrings } from '../../../theme/AppStrings';
import { AppDialog } from '../../../widgets/AppDialog';
import { AppIcon } from '../../../widgets/AppIcon';
import { AppTextField } from '../../../widgets/AppTextField';
import type { Close } from '../../../widgets/OverlayHost';
import { SelectPressable } from '../../../widgets/SelectPressable';
import { AppButton } from '../../../widgets/AppButton';

/**
 * Used both as the field's maxChars and as the right-hand side of the counter, so the limit and
 * the number shown cannot drift apart.
 */
const reportCommentLimit = 1000;

/** What the user chose to report; the comment as typed. */
export interface ReportChoice {
  readonly reason: AiReportReason;
  /**
   * Passed on without trimming; it is an empty string when nothing was typed.
   */
  readonly comment: string;
}

/**
 * Pairs each reason value with the AppStrings key of its label, in the order shown. Spelling out
 * the label keys as literals lets the compiler check strings[label]. A new reason needs a pair
 * here and its key in the union.
 */
const reasons: readonly [
  AiReportReason,
  'aiReportOffensive' | 'aiReportWrong' | 'aiReportOther',
][] = [
  ['offensive', 'aiReportOffensive'],
  ['wrong', 'aiReportWrong'],
  ['other', 'aiReportOther'],
];

/** Asks why an answer is reported; closes with the choice on Send, with nothing otherwise. */
export function ReportDialog({
  strings,
  close,
}: {
  strings: AppStrings;
  /**
   * Called with a value only by Send; a call without one means the user backed out.
   */
  close: Close<ReportChoice>;
}) {
  const palette = usePalette();
  const { dialog } = useAppTheme().components;
  // Starts on the first choice, so Send has a reason even if the user touches nothing and needs no
  // disabled state.
  const [reason, setReason] = useState<AiReportReason>('offensive');
  const [comment, setComment] = useState('');
  return (
    <AppDialog
      visible
      onDismiss={() => close()}
      label={strings.aiReportTitle}
      style={styles.dialog}
      testID="ai.report"
    >
      <Dialog.Title>{strings.aiReportTitle}</Dialog.Title>
      <Dialog.Content>
        <View accessibilityRole="radiogroup" accessibilityLabel={strings.aiReportTitle}>
          {reasons.map(([key, label]) => {
            // Derived from the single reason in state, so exactly one radio is marked at a time.
            // The icon, the colours and aria-checked all follow this one flag.
            const selected = key === reason;
            return (
              <SelectPressable
                key={key}
                onPress={() => setReason(key)}
                accessibilityRole="radio"
                aria-checked={selected}
                style={styles.choice}
                testID={`ai.report.${key}`}
              >
                <AppIcon
                  name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                  size={22}
                  color={selected ? dialog.actionText : palette.textMuted}
                />
                <Text
                  style={[
                    styles.choiceText,
                    { color: selected ? dialog.actionText : palette.textPrimary },
                  ]}
                >
                  {strings[label]}
                </Text>
              </SelectPressable>
            );
          })}
        </View>
        <AppTextField
          label={strings.aiReportComment}
          value={comment}
          onChangeText={setComment}
          multiline
          numberOfLines={3}
          maxChars={reportCommentLimit}
          containerStyle={styles.comment}
          style={styles.commentInput}
          testID="ai.report.comment"
        />
        <Text style={[styles.counter, { color: palette.textMuted }]} testID="ai.report.counter">
          {`${charCount(comment)}/${reportCommentLimit}`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={() => close()} testID="ai.report.cancel">
          {strings.cancel}
        </AppButton>
        <AppButton
          mode="contained"
          onPress={() => close({ reason, comment })}
          testID="ai.report.send"
        >
          {strings.send}
        </AppButton>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * The cap of 96 on the input keeps a long comment from pushing the counter and the buttons away.
 * Each choice is at least 48 high so the whole row is a comfortable target.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  choiceText: { fontSize: 15 },
  comment: { marginTop: 8, marginBottom: 4 },
  commentInput: { maxHeight: 96 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
});
