export { localPaystack, paystackCheckout } from './localPaystack';
