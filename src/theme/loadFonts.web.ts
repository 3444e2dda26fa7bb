import { Asset } from 'expo-asset';

import { robotoFaces, robotoRanges } from './robotoFaces.web';

/**
 * Registers Roboto in each weight the themes use under the one family name "Roboto", so that
 * bold text uses the bold face instead of a synthesised one. Each face is split by script: the
 * browser fetches a file only when text on screen needs its weight and characters.
 */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById('roboto-faces')) return;
  const rules = robotoFaces
    .map(
      ([weight, script, file]) =>
        `@font-face{font-family:"Roboto";font-weight:${weight};font-style:normal;font-display:swap;src:url("${Asset.fromModule(file).uri}") format("woff2");unicode-range:${robotoRanges[script]};}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.id = 'roboto-faces';
  style.textContent = rules;
  document.head.appendChild(style);
}
