import { accountTexts } from './accountTexts';
import { catalogueTexts } from './catalogueTexts';
import { commonTexts } from './commonTexts';
import { servicesTexts } from './servicesTexts';
import { shellTexts } from './shellTexts';

/** Every plain text key of the string table with its four texts. */
export const texts = {
  ...commonTexts,
  ...shellTexts,
  ...accountTexts,
  ...catalogueTexts,
  ...servicesTexts,
};

export type TextKey = keyof typeof texts;
