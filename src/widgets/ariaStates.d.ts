import 'react-native';

// react-native-web renders these ARIA states; React Native's own types do not list them.
declare module 'react-native' {
  interface AccessibilityProps {
    /** A toggle button's state. */
    'aria-pressed'?: boolean | undefined;
    /** The current item of a set: a step of a form, the page a navigation entry leads to. */
    'aria-current'?: boolean | 'page' | 'step' | undefined;
    /** The id (`nativeID`) of the text that describes a control, such as a field's message. */
    'aria-describedby'?: string | undefined;
    /** A field whose value was refused. */
    'aria-invalid'?: boolean | undefined;
  }
}
