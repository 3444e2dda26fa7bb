import type { ComponentProps } from 'react';
import { Dialog } from 'react-native-paper';

import { useAppTheme } from '../theme/useAppTheme';

/** The toolkit's dialog on the palette's surface, which its own theme colours would not give. */
export function AppDialog({ style, ...props }: ComponentProps<typeof Dialog>) {
  const background = useAppTheme().components.dialog.background;
  return <Dialog {...props} style={[{ backgroundColor: background }, style]} />;
}
