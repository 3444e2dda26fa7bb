/*
 * Checks the rule that turns a name into an initial, with and without grapheme segmentation, and
 * then that the avatar shows either the letter or the person icon in both of its looks.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';
import { ProfileAvatar, initialOf } from './ProfileAvatar';

// Icons are hidden from assistive technology; these checks look at the glyph shown.
const hidden = { includeHiddenElements: true };

describe('initialOf', () => {
  it.each([
    ['Aýna', 'A'],
    ['  ýusup', 'Ý'],
    ['👩‍💻 Dev', null],
    ['7 Merdan', null],
    ['ǅ', 'Ǆ'],
    ['', null],
    [' ', null],
    // A letter with a combining accent is one character to the reader.
    ['e\u0301lena', 'E\u0301'],
  ])('gives %p the initial %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('takes the first code point where graphemes cannot be segmented', () => {
    const intl = Intl as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    // `initialOf` looks the segmenter up on every call, so deleting it takes effect at once. The
    // `finally` puts it back for the tests that follow.
    delete intl.Segmenter;
    try {
      // By code points the accent U+0301 is a character of its own, so only the bare letter is
      // left.
      expect(initialOf('e\u0301lena')).toBe('E');
      expect(initialOf('👩‍💻 Dev')).toBeNull();
    } finally {
      intl.Segmenter = segmenter;
    }
  });
});

describe('ProfileAvatar', () => {
  it.each([true, false])(
    'shows the initial, or a person icon without one (highlighted %p)',
    async (highlighted) => {
      const { rerender } = await renderApp(
        <ProfileAvatar name="merdan" size={26} highlighted={highlighted} />,
      );
      expect(screen.getByText('M')).toBeTruthy();
      expect(screen.queryByTestId('avatar.person', hidden)).toBeNull();
      // Rerendering the same avatar with an empty name also covers the change from letter to icon.
      await rerender(<ProfileAvatar name="" size={26} highlighted={highlighted} />);
      expect(screen.getByTestId('avatar.person', hidden)).toBeTruthy();
    },
  );
});
