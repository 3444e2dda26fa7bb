import type { RootNavigation } from '../../navigation/routes';

/** Opens the measuring instruments' verification intervals (the home page's metrology tile). */
export function openMetrology(navigation: Pick<RootNavigation, 'push'>): void {
  navigation.push('Metrology');
}
