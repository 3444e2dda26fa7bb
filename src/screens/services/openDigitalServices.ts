import type { RootNavigation } from '../../navigation/routes';

/** Opens the digital services tree; anyone may browse it. */
export function openDigitalServices(navigation: Pick<RootNavigation, 'push'>): void {
  navigation.push('DigitalServices');
}
