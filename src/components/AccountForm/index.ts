// What the sign-in, registration, reset and binding screens share in their forms.
export { default as AccountForm } from './AccountForm.vue';
export { default as PasswordField } from './PasswordField.vue';
