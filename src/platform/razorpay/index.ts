export { localRazorpay, razorpayCheckout } from './localRazorpay';
