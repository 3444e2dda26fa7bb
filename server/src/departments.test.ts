/*
 * Checks the department tree, as a whole and one department at a time, including its optional
 * description and the answer for bad ids. Two recursive helpers walk the nested children, so the
 * depth and the parent links are verified at every level and not only at the top.
 */
import { bodyOf, testServer } from './testHarness';

interface Node {
  id: number;
  category_id: number | null;
  name_en: string;
  children: Node[];
}

function depth(nodes: Node[]): number {
  // A leaf has an empty child list of depth 0 and so counts as 1. The check for an empty list ends
  // the recursion and keeps Math.max from being called without arguments, which would give
  // -Infinity.
  return nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((node) => depth(node.children)));
}

describe('departments', () => {
  test('the tree holds four levels, each node naming its parent', async () => {
    const answer = await testServer().inject({ url: '/api/bolumler' });
    expect(answer.statusCode).toBe(200);
    const tree = bodyOf(answer).data as Node[];
    expect(tree.map((node) => node.id)).toEqual([1, 2, 3, 4, 5]);
    expect(depth(tree)).toBe(4);
    // Passes each node's id down as the parent its children must name; the top level is checked
    // against null.
    const check = (nodes: Node[], parent: number | null) => {
      for (const node of nodes) {
        expect(node.category_id).toBe(parent);
        check(node.children, node.id);
      }
    };
    check(tree, null);
  });

  test('a department answers its subtree and its description in four languages', async () => {
    const answer = await testServer().inject({ url: '/api/bolumler/11' });
    expect(answer.statusCode).toBe(200);
    const data = bodyOf(answer).data as Node & { text: Record<string, string> };
    expect(data).toMatchObject({
      id: 11,
      category_id: 1,
      name_en: 'National Standards Department',
    });
    expect(data.children.map((child) => child.id)).toEqual([111, 112]);
    // Comparing the key array pins the order of the languages too.
    expect(Object.keys(data.text)).toEqual(['name_tm', 'name_ru', 'name_en', 'name_tr']);
    // The description is HTML: tags and entities must arrive as they are, not stripped or escaped.
    expect(data.text.name_en).toContain('<ul><li>');
    expect(data.text.name_tm).toContain('&nbsp;');
  });

  test('a department without a description answers "text" null', async () => {
    const answer = await testServer().inject({ url: '/api/bolumler/4' });
    expect(bodyOf(answer).data).toMatchObject({ id: 4, text: null, children: [] });
  });

  // A well-formed but unknown id and three malformed ones must be indistinguishable in the answer.
  test.each(['999', 'abc', '1.5', '-1'])('answers 404 for the id %p', async (id) => {
    const answer = await testServer().inject({
      url: `/api/bolumler/${id}`,
      headers: { 'accept-language': 'en' },
    });
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toEqual({ message: 'Department not found.', code: 'not_found' });
  });
});
