// What the sign-in, registration, reset and binding screens share in their forms.
export { default as PasswordField } from './PasswordField.vue';
