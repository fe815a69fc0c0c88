// The coupon card every coupon screen draws, and the rules it shows by.
export { default as CouponCard } from './CouponCard.vue';
export { couponAmount, isExpiringSoon } from './couponCard';
