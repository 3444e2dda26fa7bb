/** A section as the server lists it. */
export const lawSection = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  number: `1/${110 + id}`,
  title: `Order ${id}`,
  date: '2020-06-10',
  start_page: id * 10,
  end_page: id * 10 + 2,
  kind: 'order',
  ...extra,
});

/** An opened section: three pages of 620 × 877 and the siblings given. */
export const lawDetail = (id: number, siblings: number[], extra: Record<string, unknown> = {}) => ({
  ...lawSection(id),
  book: { id: 1, title: 'Orders of the agency' },
  pages: [0, 1, 2].map((at) => ({
    page_no: id * 10 + at,
    width: 620,
    height: 877,
    image_url: `https://kvr.test/law/${id * 10 + at}.png`,
  })),
  siblings: siblings.map((sibling) => lawSection(sibling)),
  ...extra,
});
