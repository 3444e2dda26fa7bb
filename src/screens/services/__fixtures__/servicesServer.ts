/*
 * Answers the digital services requests of tests from one set of fixed records. The same objects
 * feed the tree, the full section and the lookup by id, so a name changed in one of them changes
 * in every reply that carries it. Tests can import the records to compare them with what a screen
 * shows, and the route keys to name a request.
 */
import { fakeServer, json } from '../../../testing/fakeFetch';

export const route = {
  tree: 'GET /sanly-hyzmatlar',
  section: 'GET /sanly-hyzmatlar/:id',
};

const names = (tm: string, en: string) => ({ name_tm: tm, name_ru: '', name_en: en, name_tr: '' });

const imported = { id: 301, ...names('Import', 'Imported products') };
export const certificate = {
  id: 3,
  section_id: 3,
  ...names('Hökmany sertifikat', 'Mandatory certificate'),
  children: [imported],
};
const advice = { id: 102, section_id: 10, can_apply: false, ...names('Maslahat', 'Advice') };
export const measuring = { id: 4, can_apply: true, ...names('Ölçeg', 'Measuring') };

/** A tree of three levels: a group with two sections, one with a subsection, and a lone section. */
export const tree = [
  { id: 100, ...names('Sertifikatlaşdyryş', 'Certification'), children: [certificate, advice] },
  measuring,
];

/** Section 3 in full, as its own page loads it. */
export const detail = {
  ...certificate,
  desc_tm: '<p>Türkmençe</p>',
  desc_en: '<p>Who it is for:</p><ul><li>Importers &amp; companies</li><li>Makers</li></ul>',
  requirements: {
    title: { tm: 'Talaplar', en: 'Required documents' },
    intro: { en: 'Hand in:' },
    items: [
      { text: { en: 'The application' }, files: ['F-01', 'F-09'] },
      { text: { en: 'A certificate' }, files: [] },
    ],
  },
  files: {
    title: { en: 'Downloads' },
    files: [
      {
        code: 'F-01',
        short: { en: 'Sample' },
        title: { en: 'Sample application' },
        url: 'https://kvr.example/files/a.docx',
        ext: 'DOCX',
        size_bytes: 1536,
      },
      {
        code: 'F-02',
        title: { en: 'Rules' },
        url: 'javascript:alert(1)',
        ext: 'pdf',
        size_bytes: 10_240,
      },
    ],
  },
  document: {
    title: { en: 'The procedure' },
    url: 'http://kvr.example/files/p.pdf',
    ext: 'pdf',
    size_bytes: 2048,
  },
};

/** The digital services endpoints: the tree, section 3 in full, and any other section as listed. */
export function servicesServer() {
  // Spreading the tree gives just its top entries, 100 and 4, so the nested 3, 102 and 301 are
  // listed by hand. A new nested record must be added here too, or its page answers 404.
  const all = [...tree, certificate, advice, imported];
  return fakeServer({
    [route.tree]: json(200, { data: tree }),
    [route.section]: ({ params }) => {
      // The param is text while the records hold numbers, and the lookup compares strictly. Id 3
      // returns before the lookup because the list holds its short form. An id such as 'abc'
      // becomes NaN, matches nothing and gets the 404.
      const id = Number(params.id);
      if (id === 3) return json(200, { data: detail });
      const section = all.find((entry) => entry.id === id);
      return section ? json(200, { data: section }) : json(404, {});
    },
  });
}
