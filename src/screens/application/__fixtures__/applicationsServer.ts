import { fakeServer, json } from '../../../testing/fakeFetch';

export const section = (id: number, names: { tm: string; en?: string; ru?: string }) => ({
  id,
  name_tm: names.tm,
  name_en: names.en ?? '',
  name_ru: names.ru ?? '',
  fields: id === 10 ? ['carts'] : [],
});

export const application = (code: string, sectionId: number, extra: object = {}) => ({
  code_number: code,
  bolum: sectionId,
  ...extra,
});

export const route = {
  sections: 'GET /applications/sections',
  items: 'GET /applications',
  download: 'GET /applications/:code/download',
};

/** A produced document, as the server sends it. */
export const pdf = {
  status: 200,
  body: new Uint8Array([37, 80, 68, 70]),
  headers: { 'content-type': 'application/pdf' },
};

/** The application endpoints: the sections, the user's applications, and a PDF for any code. */
export function applicationsServer(sections: object[] = [], items: object[] = []) {
  return fakeServer({
    [route.sections]: json(200, { data: sections }),
    [route.items]: json(200, { data: items }),
    [route.download]: pdf,
  });
}
