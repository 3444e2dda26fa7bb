/*
 * Produces the magazine issues from a loop plus two hand-written records, and turns a single issue
 * into the JSON of a list answer. seedMagazines reads no clock and keeps no state, so repeated
 * calls give equal lists. magazineJson resolves addresses through apiUrl, and extension alone
 * decides whether file_url leads to a cover image or to the download route.
 */
import type { ApiUrl } from '../http';
import { imagesPath } from './images';

export interface MagazineSeed {
  readonly id: number;
  readonly name: string;
  readonly extension: 'pdf' | 'png';
  readonly createdAt: string;
  /** Without one the issue has nothing to download. */
  readonly downloadable: boolean;
}

const issuesPerYear = 4;

/**
 * 24 quarterly issues from 2021 to 2026, newest first, then two picture supplements; issue 26
 * has no file to download.
 */
export function seedMagazines(): MagazineSeed[] {
  const issues: MagazineSeed[] = [];
  let id = 0;
  for (let year = 2026; year >= 2021; year -= 1) {
    for (let number = issuesPerYear; number >= 1; number -= 1) {
      id += 1;
      // First month of the quarter: number 4 gives 4 * 3 - 2 = 10, number 1 gives "01". The
      // padding keeps createdAt in YYYY-MM-DD form.
      const month = String(number * 3 - 2).padStart(2, '0');
      issues.push({
        id,
        name: `«Standart we hil» ${year}, №${number}`,
        extension: 'pdf',
        createdAt: `${year}-${month}-15 10:00:00`,
        downloadable: true,
      });
    }
  }
  // The loop ends at id 24, so these ids continue it by hand and must move if the range of years
  // changes.
  issues.push(
    {
      id: 25,
      name: 'Ýörite goşundy: Metrologiýa plakaty',
      extension: 'png',
      createdAt: '2025-11-20 10:00:00',
      downloadable: true,
    },
    {
      id: 26,
      name: 'Ýörite goşundy: Hil nyşany',
      extension: 'png',
      createdAt: '2025-06-02 10:00:00',
      downloadable: false,
    },
  );
  return issues;
}

/** An issue as the list answers it. */
export function magazineJson(seed: MagazineSeed, apiUrl: ApiUrl): Record<string, unknown> {
  const image = seed.extension === 'png';
  return {
    id: seed.id,
    name: seed.name,
    extension: seed.extension,
    is_pdf: !image,
    is_image: image,
    file_url: image
      ? apiUrl(`${imagesPath}/cover-${seed.id}.png`)
      : apiUrl(`/magazines/${seed.id}/download`),
    download_url: seed.downloadable ? apiUrl(`/magazines/${seed.id}/download`) : null,
    created_at: seed.createdAt,
  };
}
