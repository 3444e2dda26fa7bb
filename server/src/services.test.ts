/*
 * Checks the digital services endpoints through requests injected into a test server. The helper
 * `tree` starts a server and fetches the section tree, and the tests either walk that tree or go
 * on to request one section and its files from the same server. The recursive helpers flatten the
 * tree and measure its depth.
 */
import { applicationSections } from './seed/applicationSections';
import { bodyOf, testServer } from './testHarness';

interface Section {
  id: number;
  section_id: number | null;
  name_tm: string;
  name_ru: string;
  name_en: string;
  name_tr: string;
  /**
   * Null is a value of its own, meaning unset: only then does `section_id` decide whether
   * applications are taken.
   */
  can_apply: boolean | null;
  children: Section[];
  desc_tm?: string;
  requirements?: { items: { files: string[] }[] } | null;
  files?: { files: { code: string; url: string; ext: string; size_bytes: number }[] } | null;
  document?: { url: string; ext: string; size_bytes: number } | null;
}

const base = 'https://kvr.example';

/**
 * Creates a new server for each call and checks the status first, so a failed request shows up
 * here and not as a puzzling error in a later assertion.
 */
async function tree() {
  const app = testServer({ publicBase: base });
  const answer = await app.inject({ url: '/api/sanly-hyzmatlar' });
  expect(answer.statusCode).toBe(200);
  return { app, sections: bodyOf(answer).data as Section[] };
}

/**
 * Puts a parent before its children and keeps siblings in order, which settles which section
 * counts as the first one below.
 */
function depthFirst(sections: Section[]): Section[] {
  return sections.flatMap((section) => [section, ...depthFirst(section.children)]);
}

/**
 * An empty list has depth 0 and a single leaf 1. The empty case must be handled first, as
 * `Math.max` without arguments gives -Infinity.
 */
function depthOf(sections: Section[]): number {
  return sections.length === 0 ? 0 : 1 + Math.max(...sections.map((s) => depthOf(s.children)));
}

// The app's rule: shown when "can_apply" is true, or when it is unset and "section_id" is set.
const takesApplications = (section: Section) =>
  section.can_apply === true || (section.can_apply === null && section.section_id !== null);

describe('digital services', () => {
  test('the tree has three levels, four-language names, and leaves the details to each section', async () => {
    const { sections } = await tree();
    expect(depthOf(sections)).toBeGreaterThanOrEqual(3);
    for (const section of depthFirst(sections)) {
      for (const name of [section.name_tm, section.name_ru, section.name_en, section.name_tr]) {
        expect(name.trim()).not.toBe('');
      }
      // Fails even if the key is present with a null value: the tree must leave the details out
      // altogether.
      expect(section).not.toHaveProperty('desc_tm');
      expect(section).not.toHaveProperty('requirements');
    }
  });

  test('the first section that takes applications is an application department; others take none', async () => {
    const { sections } = await tree();
    const all = depthFirst(sections);
    const first = all.find(takesApplications)!;
    expect(applicationSections.map((department) => department.id)).toContain(first.id);
    expect(all.some((section) => !takesApplications(section))).toBe(true);
    // "can_apply" false wins over a department id.
    expect(all.some((section) => section.can_apply === false && section.section_id !== null)).toBe(
      true,
    );
  });

  test('a section comes with its HTML description, requirements, files and document, served on the public base', async () => {
    const { app } = await tree();
    const answer = await app.inject({ url: '/api/sanly-hyzmatlar/3' });
    expect(answer.statusCode).toBe(200);
    const section = bodyOf(answer).data as Section;
    expect(section.desc_tm).toMatch(/<li>/);
    expect(section.desc_tm).toMatch(/&laquo;|&amp;|&nbsp;/);

    const files = section.files!.files;
    const codes = files.map((file) => file.code);
    // Requirements refer to files by code, so the codes are gathered from all items and compared
    // with those of the published files.
    const referred = section.requirements!.items.flatMap((item) => item.files);
    expect(referred.filter((code) => codes.includes(code)).length).toBeGreaterThan(0);
    // One code names a form that is not published: the app skips it.
    expect(referred.some((code) => !codes.includes(code))).toBe(true);

    for (const file of [...files, section.document!]) {
      expect(file.url.startsWith(`${base}/api/files/services/`)).toBe(true);
      // Cuts the public base off to get the path the injected request needs; this works because
      // the line above the request has checked the prefix.
      const served = await app.inject({ url: file.url.slice(base.length) });
      expect(served.statusCode).toBe(200);
      // Compares the raw bytes, since the length of a decoded string could differ from the
      // announced size.
      expect(served.rawPayload.length).toBe(file.size_bytes);
      expect(served.headers['content-type']).toMatch(
        file.ext === 'pdf' ? /pdf/ : /wordprocessingml/,
      );
    }
  });

  // Covers an unused id, a text that is no number and a negative number; all three must give the
  // same 404 with the code "not_found".
  test.each(['999', 'abc', '-3'])('section %s is not found', async (id) => {
    const { app } = await tree();
    const answer = await app.inject({ url: `/api/sanly-hyzmatlar/${id}` });
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toMatchObject({ code: 'not_found' });
  });

  test('an unknown file is not served', async () => {
    const { app } = await tree();
    expect((await app.inject({ url: '/api/files/services/other.pdf' })).statusCode).toBe(404);
  });
});
