/*
 * Edits the addressee, the subject and the body of the request, with validation messages for the
 * first and the last. The body goes through `editBody` instead of `setField`, and the form's
 * `bodyEdited` flag then decides whether the button to rebuild the text from the template is
 * offered.
 */
import { StyleSheet, View } from 'react-native';

import { editBody, setField } from '../applicationFormState';
import { FormTextField } from './FormTextField';
import type { StepProps } from './stepControls';
import { AppButton } from '../../../widgets/AppButton';

/** The addressee, the subject and the request text. */
export function TextStep({
  form,
  update,
  strings,
  errorFor,
  withTemplates,
  onRebuild,
}: StepProps & { withTemplates: boolean; onRebuild: () => void }) {
  // Templates give the body more room: `FormTextField` caps it at 22 * 8 + 32 = 208 instead of 22
  // * 5 + 32 = 142. The rebuild button needs both templates and an edited body, since without
  // either there is nothing to restore.
  return (
    <View>
      <FormTextField
        label={strings.applicationTo}
        maxLines={4}
        value={form.head}
        onChangeText={(text) => update((f) => setField(f, 'head', text))}
        error={errorFor('head')}
        testID="appForm.head"
      />
      <FormTextField
        label={strings.subject}
        value={form.subject}
        onChangeText={(text) => update((f) => setField(f, 'subject', text))}
        testID="appForm.subject"
      />
      <FormTextField
        label={strings.applicationBody}
        maxLines={withTemplates ? 8 : 5}
        value={form.body}
        onChangeText={(text) => update((f) => editBody(f, text, withTemplates))}
        error={errorFor('body')}
        testID="appForm.body"
      />
      {withTemplates && form.bodyEdited ? (
        <AppButton
          icon="restart"
          mode="text"
          style={styles.end}
          onPress={onRebuild}
          testID="appForm.body.rebuild"
        >
          {strings.regenerateFromTemplate}
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  end: { alignSelf: 'flex-end' },
});
