/*
 * Joins a gateway's opener to one handler per event; binding an event again replaces its handler.
 * Once cleared, a client stays closed for good.
 */
import type { RazorpayClient, RazorpayEvent, RazorpayEventData } from './types';

/** The event bindings of one client, shared by the device and the local adapter. */
export function razorpayClient(
  open: (
    options: Parameters<RazorpayClient['open']>[0],
    emit: (event: RazorpayEvent, data: RazorpayEventData) => void,
  ) => void,
): RazorpayClient {
  const handlers = new Map<RazorpayEvent, (data: RazorpayEventData) => void>();
  let cleared = false;
  const emit = (event: RazorpayEvent, data: RazorpayEventData) => {
    // An opener may answer long after clear, and an event without a handler is dropped.
    if (!cleared) handlers.get(event)?.(data);
  };
  return {
    on(event, handler) {
      handlers.set(event, handler);
    },
    open(options) {
      if (cleared) return;
      try {
        open(options, emit);
      } catch (error) {
        // Only a synchronous throw lands here; an opener reports later failures through emit.
        emit('payment.error', { code: 0, description: error instanceof Error ? error.message : String(error) });
      }
    },
    clear() {
      cleared = true;
      handlers.clear();
    },
  };
}
