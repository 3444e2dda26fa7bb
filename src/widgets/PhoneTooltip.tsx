import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { Tooltip } from 'react-native-paper';

/**
 * The toolkit's tooltip, which shows `title` on a long press, on the phone only. The web has
 * none: the tooltip wraps its control in a focus stop of its own, and the control's label
 * already names it.
 */
export function PhoneTooltip({ title, children }: { title: string; children: ReactElement }) {
  if (Platform.OS === 'web') return children;
  return <Tooltip title={title}>{children}</Tooltip>;
}
