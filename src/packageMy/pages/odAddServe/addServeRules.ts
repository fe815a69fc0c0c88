// The service application's rules without a screen.
/** The contact as the application sends it: the way's value, ":" and the contact (a missing way leaves the colon first). */
export function customerContacts(way: unknown, contact: unknown): string {
  const w = way === undefined || way === null || typeof way === 'object' ? '' : String(way);
  const c = contact === undefined || contact === null || typeof contact === 'object' ? '' : String(contact);
  return `${w}:${c}`;
}
