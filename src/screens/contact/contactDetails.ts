// The agency's contact details, fixed in the app for this deployment. Only these are ever
// dialled or mailed: nothing the server sends is opened from the contact screen.

/** The office's telephone numbers, as they are shown. */
export const contactPhones: readonly string[] = ['+993 12 94-46-50', '+993 12 94-46-52'];

export const contactEmails = {
  /** The agency's general address. */
  agency: 'info@quenvaly.gov.tm',
  /** The address of the agency's standards information unit. */
  standardsInfo: 'standart@quenvaly.gov.tm',
  /** The site administrator's address. */
  admin: 'admin@quenvaly.gov.tm',
} as const;

/** A "tel" address of the number: its digits and plus signs only. */
export function telUri(number: string): string {
  return `tel:${number.replace(/[^0-9+]/g, '')}`;
}

export function mailtoUri(address: string): string {
  return `mailto:${address}`;
}
