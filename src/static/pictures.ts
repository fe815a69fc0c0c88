// The first screen's small pictures as files of their own under assets/ (named by their content, so cached for
// good), fetched by the browser beside the app's code rather than carried inside it: inlined, they made
// a fifth of the script the home tab waits for, and no picture of them is needed for its first paint.
const hashed = import.meta.glob<string>(
  ['./images/home/*.svg', './images/tabbar/home-s.png', './images/tabbar/shop-n.png', './images/tabbar/car-n.png', './images/tabbar/my-n.png'],
  { eager: true, import: 'default', query: '?no-inline' },
);

/** The address for a "/static/…" path: the cached copy when it is one of the first screen's, else the path itself. */
export function staticPicture(path: string): string {
  const key = `./${path.replace(/^\/?static\//, '')}`;
  return hashed[key] ?? path;
}
