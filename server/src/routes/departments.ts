/*
 * Serves the seeded departments as a tree and one by one. Both recursive walks, nodeJson for the
 * answers and index for the lookup, hand the parent's id down as they descend. The index is built
 * once, when the routes are registered, so finding a department by id needs no walk through the
 * tree.
 */
import type { FastifyInstance } from 'fastify';

import { idFrom, notFound } from '../http';
import { seededDepartments, type DepartmentSeed } from '../seed/departments';

interface DepartmentJson {
  id: number;
  /**
   * The parent department's id, null at the top level.
   */
  category_id: number | null;
  name_tm: string;
  name_ru: string;
  name_en: string;
  name_tr: string;
  /**
   * Empty for a department with no children, never absent.
   */
  children: DepartmentJson[];
}

/** A department with its whole subtree, as the tree and the detail answer it. */
function nodeJson(department: DepartmentSeed, parentId: number | null): DepartmentJson {
  // The department's own id becomes the category_id of its children: if 5 sits under 2 and holds
  // 9, the node for 5 carries 2 and the node for 9 carries 5.
  return {
    id: department.id,
    category_id: parentId,
    name_tm: department.name.tm,
    name_ru: department.name.ru,
    name_en: department.name.en,
    name_tr: department.name.tr,
    children: department.children.map((child) => nodeJson(child, department.id)),
  };
}

/** Every department by its id, with its parent's id. */
function index(): Map<number, { department: DepartmentSeed; parentId: number | null }> {
  const byId = new Map<number, { department: DepartmentSeed; parentId: number | null }>();
  const walk = (departments: readonly DepartmentSeed[], parentId: number | null) => {
    for (const department of departments) {
      // Ids must be unique across the whole tree, since a repeated one would replace the earlier
      // entry.
      byId.set(department.id, { department, parentId });
      walk(department.children, department.id);
    }
  };
  walk(seededDepartments, null);
  return byId;
}

/** The agency's departments: the tree, and one department with its description. */
export function departmentRoutes(api: FastifyInstance): void {
  const byId = index();

  api.get('/bolumler', async () => ({
    data: seededDepartments.map((department) => nodeJson(department, null)),
  }));

  api.get<{ Params: { id: string } }>('/bolumler/:id', async (request) => {
    const id = idFrom(request.params.id);
    const entry = id === null ? undefined : byId.get(id);
    if (!entry) throw notFound(request, 'departmentNotFound');
    // The parent's id comes from the index so that category_id is the same here as in the full
    // tree.
    const { department, parentId } = entry;
    const text = department.text && {
      name_tm: department.text.tm,
      name_ru: department.text.ru,
      name_en: department.text.en,
      name_tr: department.text.tr,
    };
    // The description is added to the requested department alone; its nested children come without
    // one.
    return { data: { ...nodeJson(department, parentId), text } };
  });
}
