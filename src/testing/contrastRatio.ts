/** WCAG's contrast ratio of two opaque colours written as #RRGGBB. */
export function contrastRatio(first: string, second: string): number {
  // Sorting numbers in descending order puts the lighter colour on top, so argument order does not
  // matter and the ratio never drops below 1: equal colours give 1, black with white 1.05 / 0.05 =
  // 21.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

function luminance(colour: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`Not an opaque #RRGGBB colour: ${colour}`);
  const [red, green, blue] = match.slice(1).map((part) => {
    const channel = parseInt(part, 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
