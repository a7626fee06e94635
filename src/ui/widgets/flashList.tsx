// Devices and tests take FlashList straight from the bundle; the web build loads it on demand.
export { FlashList } from '@shopify/flash-list';
