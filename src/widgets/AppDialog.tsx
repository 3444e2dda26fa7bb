import { Children, cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
} from 'react-native';
import { Dialog, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/useAppTheme';
import { ModalBackdrop } from './ModalBackdrop';
import { useTextRoom } from './useTextRoom';

type DialogProps = ComponentProps<typeof Dialog> & {
  /** The dialog's name for assistive technology: its title. */
  label?: string;
};

// The space a dialog keeps from the window's top and bottom edges: the toolkit's on Android.
const windowMargin = Platform.OS === 'android' ? 44 : 24;
// From its sides where texts are short of room, instead of the toolkit's 26.
const crampedSideMargin = 8;

/**
 * The toolkit's dialog on the palette's surface, which its own theme colours would not give.
 * It is never taller than the window: what does not fit (large text, a small or zoomed window)
 * scrolls inside it; where texts are short of room it keeps less space to the window's sides.
 * On the web it is a modal window of its own: it keeps the keyboard focus inside, Escape closes
 * it where the back button would, and the focus goes back to where it was.
 */
export function AppDialog({ style, label, children, ...props }: DialogProps) {
  const background = useAppTheme().components.dialog.background;
  const { top, bottom, left, right } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const room = useTextRoom();
  const surfaceStyle = [
    { backgroundColor: background, maxHeight: height - top - bottom - 2 * windowMargin },
    room.cramped && { marginHorizontal: Math.max(left, right, crampedSideMargin) },
    style,
  ];
  if (Platform.OS === 'web') {
    return (
      <WebDialog {...props} label={label} style={surfaceStyle}>
        <ScrollView style={styles.body}>{withTopSpace(children)}</ScrollView>
      </WebDialog>
    );
  }
  // The toolkit gives its first part the room above it: the scrolling body here.
  return (
    <Dialog {...props} style={surfaceStyle}>
      <ScrollView style={styles.body}>{children}</ScrollView>
    </Dialog>
  );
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
          {children}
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
  frame: { flex: 1, justifyContent: 'center', paddingVertical: windowMargin },
  surface: { justifyContent: 'flex-start' },
  // As tall as its content, and no taller than the dialog lets it.
  body: { flexGrow: 0, flexShrink: 1 },
});
