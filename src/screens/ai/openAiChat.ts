import type { RootNavigation } from '../../navigation/routes';

/** Opens the AI assistant; the screen itself asks a signed-in user to verify the account. */
export function openAiChat(navigation: Pick<RootNavigation, 'push'>): void {
  navigation.push('AiChat');
}
