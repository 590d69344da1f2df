// The confirm action of the cancellation, run while its dialog is open: a refusal or an
// accepted cancellation closes the dialog; a failed request keeps it for another try.
import { useRef } from 'react';

import { closeDialog, openLoader, showToast, useMounted } from '../../../core/ui';
import { callEndpoint, invalidateEndpoint, isErrorAnswer } from '../../../data/providers/frame';
import { cancelOrderProvider, orderDetailsProvider } from '../../../data/providers/orders';

export function useCancelOrder(orderId: string): () => void {
  const alive = useMounted();
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    const close = openLoader();
    void (async () => {
      try {
        const answer = await callEndpoint(cancelOrderProvider, orderId);
        close();
        if (!alive()) return;
        closeDialog();
        if (isErrorAnswer(answer)) {
          showToast(answer.message, { error: true });
          return;
        }
        void invalidateEndpoint(orderDetailsProvider);
        showToast(answer.message);
      } catch {
        close(); // a network failure has been toasted by the endpoint; the dialog stays
      } finally {
        running.current = false;
      }
    })();
  };
}
