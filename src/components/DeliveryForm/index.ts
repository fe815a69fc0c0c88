// The pieces the delivery forms share: the address card, the shipping-line chips and their rules.
export { default as DeliveryAddress } from './DeliveryAddress.vue';
export { default as ShippingLineChips } from './ShippingLineChips.vue';
export * from './deliveryForm';
