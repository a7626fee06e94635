export { localStripe, resetLocalStripeForTests, stripeSheet } from './localStripeSheet';
