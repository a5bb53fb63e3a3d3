const asked = new Set<string>();

/**
 * Adds a font to the page once, its text drawn in a fallback until it arrives (as the page's preload of it
 * is usually in by then, rarely seen). A browser without the font API keeps the fallback.
 */
export function addFont(family: string, url: string): void {
  if (asked.has(family) || typeof FontFace === 'undefined') return;
  asked.add(family);
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' });
  document.fonts.add(face);
  // One that cannot be fetched leaves its text in the fallback; the next start asks again.
  face.load().catch(() => undefined);
}
