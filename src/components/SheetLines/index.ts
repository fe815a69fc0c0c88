// The customs sheet's table and line dialog, shared by the delivery forms.
export { default as SheetTable } from './SheetTable.vue';
export { default as SheetLineDialog } from './SheetLineDialog.vue';
export * from './sheetLines';
