// What the contact row (ContactRow.vue) hands back, and how long its saved contacts outlive the input's focus.

/** The way (a `contactWayArray` value) and the contact as the customer left them. */
export interface ContactValue {
  way: number | string;
  contact: string;
}

/** The saved contacts hide this long after the input loses focus, so a tap on one is still taken. */
export const CONTACT_LIST_HIDE_MS = 300;
