/** The platform's own scanner decodes QR codes on the phone: there is nothing to prepare. */
export function prepareQrDecoder(): Promise<void> {
  return Promise.resolve();
}
