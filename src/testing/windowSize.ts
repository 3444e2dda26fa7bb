import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const initial = Dimensions.get('window');

/** Gives the views a window `width` points wide, its font enlarged `fontScale` times. */
export function setWindow(width: number, fontScale: number): void {
  Dimensions.set({ window: { ...initial, width, fontScale } });
}

/** Gives the views the test window's own size and font again; shown views follow it. */
export async function resetWindow(): Promise<void> {
  await act(() => Dimensions.set({ window: initial }));
}
