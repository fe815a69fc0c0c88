// Small pictures of the first screen travel inside the app itself, sparing one request each on a slow network.
// The tab icons as the app opens on the home tab; the others arrive when another tab is chosen.
const inlined = import.meta.glob<string>(
  ['./images/home/*.svg', './images/tabbar/home-s.png', './images/tabbar/shop-n.png', './images/tabbar/car-n.png', './images/tabbar/my-n.png'],
  { eager: true, import: 'default', query: '?inline' },
);

/** The picture for a "/static/…" path: inlined when it is one of the first screen's, else the path itself. */
export function staticPicture(path: string): string {
  const key = `./${path.replace(/^\/?static\//, '')}`;
  return inlined[key] ?? path;
}
