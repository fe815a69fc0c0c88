// What the account edit screens share.
export { default as EditForm } from './EditForm.vue';
export { default as EditSection } from './EditSection.vue';
export { default as ContactIdEdit } from './ContactIdEdit.vue';
export { default as AccountRows } from './AccountRows.vue';
export type { AccountRow } from './types';
export * from './editDone';
export * from './editSubmit';
export * from './contactIdRules';
