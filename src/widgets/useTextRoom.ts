import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Under this width, counted in points of text at its normal size (the window's width over the
 * font scale), texts beside a picture, a badge or a label run short of room: a page zoomed to
 * 200 % on a phone, or the phone's largest font sizes.
 */
const roomyWidth = 320;

/** How a view fits its texts to the room the window leaves them. */
export interface TextRoom {
  /** Whether texts are short of room; views then let them wrap and stack side-by-side parts. */
  cramped: boolean;
  /** A text's line limit: `most` with room to spare, none (0) when cramped. */
  lines: (most: number) => number;
  /** For a row of a side part (picture, badge, number, label) and texts: stacks them when cramped. */
  parts: StyleProp<ViewStyle>;
  /** For the texts' column in such a row, after its own style: the whole width when stacked. */
  texts: StyleProp<ViewStyle>;
}

const stacked = StyleSheet.create({
  parts: { flexDirection: 'column', alignItems: 'flex-start' },
  // Sized by its content again, not by a share of the row it no longer stands in.
  texts: { flex: -1, alignSelf: 'stretch' },
});

/**
 * Whether the window leaves texts their room. Titles clamped to a few lines keep the clamp at
 * normal sizes and lose it when cramped, so that text whole at normal size stays whole when the
 * page is zoomed or the font enlarged.
 */
export function useTextRoom(): TextRoom {
  const { width, fontScale } = useWindowDimensions();
  const cramped = width / fontScale < roomyWidth;
  return {
    cramped,
    lines: (most) => (cramped ? 0 : most),
    parts: cramped ? stacked.parts : null,
    texts: cramped ? stacked.texts : null,
  };
}
