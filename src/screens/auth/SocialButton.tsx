/*
 * Draws one external sign-in button, with colours and icon looked up by the provider's code and
 * one exception for the dark theme. It holds no state: the caller says whether this sign-in is
 * running and whether presses are blocked, and starts the sign-in itself in `onPress`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { SocialProvider } from '../../services/SocialAuthService';
import { useAppTheme } from '../../theme/useAppTheme';
import { AppIcon, type IconName } from '../../widgets/AppIcon';

/**
 * `foreground` colours the icon, the label and the spinner alike, so it has to stand out against
 * `background`.
 */
interface Look {
  background: string;
  foreground: string;
  border: string;
  icon: IconName;
  iconSize: number;
}

/**
 * The icon name picks the size: "google" gets 30, any other name 22.
 */
const look = (background: string, foreground: string, border: string, icon: IconName): Look => ({
  background,
  foreground,
  border,
  icon,
  iconSize: icon === 'google' ? 30 : 22,
});

// Each provider's own brand colours, as its sign-in guidelines ask.
const looks = {
  apple: look('#000000', '#FFFFFF', '#000000', 'apple'),
  google: look('#FFFFFF', '#1F1F1F', '#DADCE0', 'google'),
  github: look('#24292F', '#FFFFFF', '#24292F', 'code-tags'),
  facebook: look('#1877F2', '#FFFFFF', '#1877F2', 'facebook'),
} as const satisfies Record<SocialProvider['code'], Look>;
// Apple's button turns white on a dark background.
const appleOnDark = look('#FFFFFF', '#000000', '#FFFFFF', 'apple');

/** An external sign-in button; a spinner replaces its content while that provider's sign-in runs. */
export function SocialButton({
  provider,
  label,
  running,
  disabled,
  onPress,
}: {
  provider: SocialProvider;
  /**
   * Also the accessibility label, so the button keeps its name for screen readers while the
   * spinner replaces the visible text.
   */
  label: string;
  /**
   * Swaps the content and marks the button busy, but does not block presses; `disabled` does that.
   */
  running: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const dark = useAppTheme().dark;
  // Inside the component this name hides the helper above. Apple in the dark theme takes the white
  // variant; Apple in the light theme and the other providers in both themes come from the table.
  const look = provider.code === 'apple' && dark ? appleOnDark : looks[provider.code];
  // A disabled button fades to 0.6 unless it is the running one. When a caller disables several
  // during a sign-in, the one at work stays at full strength.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={running}
      style={[
        styles.button,
        { backgroundColor: look.background, borderColor: look.border },
        disabled && !running && styles.disabled,
      ]}
      testID={`login.social.${provider.code}`}
    >
      {running ? (
        <ActivityIndicator size={20} color={look.foreground} />
      ) : (
        <>
          <AppIcon name={look.icon} size={look.iconSize} color={look.foreground} />
          <Text style={[styles.label, { color: look.foreground }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  disabled: { opacity: 0.6 },
  label: { marginLeft: 10, fontSize: 15, fontWeight: '600' },
});
