import { Children, cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type StyleProp } from 'react-native';
import { Dialog, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/useAppTheme';
import { ModalBackdrop } from './ModalBackdrop';

type DialogProps = ComponentProps<typeof Dialog> & {
  /** The dialog's name for assistive technology: its title. */
  label?: string;
};

/**
 * The toolkit's dialog on the palette's surface, which its own theme colours would not give.
 * On the web it is a modal window of its own: it keeps the keyboard focus inside, Escape
 * closes it where the back button would, and the focus goes back to where it was.
 */
export function AppDialog({ style, label, ...props }: DialogProps) {
  const background = useAppTheme().components.dialog.background;
  const surfaceStyle = [{ backgroundColor: background }, style];
  if (Platform.OS === 'web') return <WebDialog {...props} label={label} style={surfaceStyle} />;
  return <Dialog {...props} style={surfaceStyle} />;
}

function WebDialog({
  children,
  dismissable = true,
  dismissableBackButton = dismissable,
  onDismiss,
  visible,
  style,
  label,
  testID,
}: Omit<DialogProps, 'style' | 'theme'> & { style: StyleProp<object> }) {
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible={visible}
      // Shown at once: the focus moves in as it shows, which a fade would hold back until its end.
      animationType="none"
      onRequestClose={dismissableBackButton ? onDismiss : undefined}
      aria-label={label}
      testID={testID ? `${testID}-modal` : undefined}
    >
      <View style={styles.frame}>
        <ModalBackdrop
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={dismissable ? onDismiss : undefined}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Surface
          elevation={3}
          style={[
            styles.surface,
            { borderRadius: 7 * theme.roundness, marginHorizontal: Math.max(left, right, 26) },
            style,
          ]}
          testID={testID}
        >
          {withTopSpace(children)}
        </Surface>
      </View>
    </Modal>
  );
}

// The toolkit's dialog gives its first part the room above it; the web's does the same.
function withTopSpace(children: ReactNode): ReactNode {
  return Children.toArray(children)
    .filter((child) => child != null && typeof child !== 'boolean')
    .map((child, index) =>
      index === 0 && isValidElement<{ style?: StyleProp<object> }>(child)
        ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
        : child,
    );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  surface: { justifyContent: 'flex-start' },
});
