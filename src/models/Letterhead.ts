import { readOptionalInt, readOptionalText, readText, type JsonMap } from './jsonReaders';

/** The user's official letterhead, in Turkmen and English. */
export interface Letterhead {
  readonly companyNameTm: string;
  readonly companyNameEn: string;
  readonly addressTm: string;
  readonly addressEn: string;
  readonly phoneNumberTm: string;
  readonly phoneNumberEn: string;
  readonly emailTm: string;
  readonly emailEn: string;
  /** The address of the uploaded logo. */
  readonly image: string | null;
}

export const Letterhead = {
  fromJson(map: JsonMap): Letterhead {
    readOptionalInt(map, 'id');
    return {
      companyNameTm: readText(map, 'company_name_tm'),
      companyNameEn: readText(map, 'company_name_en'),
      addressTm: readText(map, 'address_tm'),
      addressEn: readText(map, 'address_en'),
      phoneNumberTm: readText(map, 'phone_number_tm'),
      phoneNumberEn: readText(map, 'phone_number_en'),
      emailTm: readText(map, 'email_tm'),
      emailEn: readText(map, 'email_en'),
      image: readOptionalText(map, 'image'),
    };
  },

  /** The texts as form fields in the order the server expects; the logo travels as a file part. */
  toFields(letterhead: Letterhead): readonly (readonly [string, string])[] {
    return [
      ['company_name_tm', letterhead.companyNameTm],
      ['address_tm', letterhead.addressTm],
      ['phone_number_tm', letterhead.phoneNumberTm],
      ['email_tm', letterhead.emailTm],
      ['company_name_en', letterhead.companyNameEn],
      ['address_en', letterhead.addressEn],
      ['phone_number_en', letterhead.phoneNumberEn],
      ['email_en', letterhead.emailEn],
    ];
  },
};
