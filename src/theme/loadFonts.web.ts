import { Asset } from 'expo-asset';

const faces: readonly [weight: number, module: number][] = [
  [400, require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')],
  [500, require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf')],
  [600, require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf')],
  [700, require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf')],
  [800, require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf')],
];

/**
 * Registers Roboto in each weight the themes use under the one family name
 * "Roboto", so that bold text uses the bold face instead of a synthesised one.
 */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById('roboto-faces')) return;
  const rules = faces
    .map(
      ([weight, module]) =>
        `@font-face{font-family:"Roboto";font-weight:${weight};font-style:normal;font-display:swap;src:url("${Asset.fromModule(module).uri}") format("truetype");}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.id = 'roboto-faces';
  style.textContent = rules;
  document.head.appendChild(style);
}
