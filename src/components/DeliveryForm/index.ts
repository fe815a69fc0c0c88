// The pieces the delivery forms share: the address card, the shipping-line chips, their rules and the form's
// state and taps (`useDeliveryForm`).
export { default as DeliveryAddress } from './DeliveryAddress.vue';
export { default as ShippingLineChips } from './ShippingLineChips.vue';
export * from './deliveryForm';
export * from './useDeliveryForm';
