/*
 * Serves a public, read-only tree of service sections, the details of one section, and the files
 * those details link to. The seed's sections pass through treeJson for the list; detailJson
 * spreads that same shape and adds texts, requirements and files. File entries take their link
 * from filesPath, the prefix under which the download route is registered, so links and route move
 * together.
 */
import type { FastifyInstance } from 'fastify';

import { idFrom, notFound, type ApiUrl } from '../http';
import {
  allServiceSections,
  serviceFileByName,
  serviceSections,
  type ServiceFileSeed,
  type ServiceSectionSeed,
} from '../seed/serviceSections';

const filesPath = '/files/services';

/**
 * Takes what follows the last dot: "form.tar.gz" gives "gz". Without a dot, lastIndexOf is -1, the
 * slice starts at 0 and the whole name comes back.
 */
const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

function fileJson(apiUrl: ApiUrl, file: ServiceFileSeed) {
  return {
    title: file.title,
    url: apiUrl(`${filesPath}/${encodeURIComponent(file.name)}`),
    ext: extensionOf(file.name),
    size_bytes: file.bytes().length,
  };
}

/**
 * A name missing here is a mistake in the seed, not in the request, so it raises a plain Error
 * instead of the 404 that the download route throws.
 */
function servedFile(name: string): ServiceFileSeed {
  const file = serviceFileByName(name);
  if (!file) throw new Error(`The seed names a file it does not serve: ${name}`);
  return file;
}

/** A section as the tree lists it: names, flags and the subtree, without the details. */
function treeJson(section: ServiceSectionSeed): Record<string, unknown> {
  return {
    id: section.id,
    section_id: section.sectionId ?? null,
    name_tm: section.name.tm,
    name_ru: section.name.ru,
    name_en: section.name.en,
    name_tr: section.name.tr,
    image: null,
    can_apply: section.canApply ?? null,
    hide_description: section.hideDescription ?? false,
    children: section.children.map(treeJson),
  };
}

/** A section with its description, requirements, files and document. */
function detailJson(apiUrl: ApiUrl, section: ServiceSectionSeed): Record<string, unknown> {
  const description = section.description;
  return {
    ...treeJson(section),
    desc_tm: description?.tm ?? '',
    desc_ru: description?.ru ?? '',
    desc_en: description?.en ?? '',
    desc_tr: description?.tr ?? '',
    requirements: section.requirements
      ? {
          title: section.requirements.title,
          intro: section.requirements.intro,
          items: section.requirements.items.map((item) => ({
            text: item.text,
            files: item.files,
          })),
        }
      : null,
    files: section.files
      ? {
          title: section.files.title,
          files: section.files.files.map((entry) => ({
            code: entry.code,
            short: entry.short ?? null,
            ...fileJson(apiUrl, servedFile(entry.file)),
          })),
        }
      : null,
    document: section.document ? fileJson(apiUrl, servedFile(section.document)) : null,
  };
}

/** The digital services: the public tree of service sections and their files. */
export function serviceRoutes(api: FastifyInstance, apiUrl: ApiUrl): void {
  // Built once at registration, so a request needs no walk through the tree. If two sections
  // shared an id, the later one would win.
  const byId = new Map(allServiceSections().map((section) => [section.id, section]));

  api.get('/sanly-hyzmatlar', async () => ({ data: serviceSections.map(treeJson) }));

  api.get<{ Params: { id: string } }>('/sanly-hyzmatlar/:id', async (request) => {
    const id = idFrom(request.params.id);
    // An unreadable id and an unknown one both end as undefined and get the same 404.
    const section = id === null ? undefined : byId.get(id);
    if (!section) throw notFound(request, 'serviceSectionNotFound');
    return { data: detailJson(apiUrl, section) };
  });

  // Public, like the agency's other published forms.
  api.get<{ Params: { name: string } }>(`${filesPath}/:name`, async (request, reply) => {
    const file = serviceFileByName(request.params.name);
    if (!file) throw notFound(request);
    return reply
      .type(file.type)
      .header('content-disposition', `attachment; filename="${file.name}"`)
      .send(file.bytes());
  });
}
