// The confirm action of the cancellation, run while its dialog is open: a refusal or an
// accepted cancellation closes the dialog; a failed request keeps it for another try.
import { closeDialog, showToast, useWrite } from '../../../core/ui';
import { callEndpoint, invalidateEndpoint } from '../../../data/providers/frame';
import { cancelOrderProvider, orderDetailsProvider } from '../../../data/providers/orders';

export function useCancelOrder(orderId: string): () => void {
  const write = useWrite();
  return () => {
    // A network failure has been toasted by the endpoint; any other failure ends quietly.
    void write
      .run(() => callEndpoint(cancelOrderProvider, orderId), { errorToast: false, refused: 'silent' })
      .then((r) => {
        if (!r.ok && r.refused === undefined) return;
        closeDialog();
        if (r.refused) {
          showToast(r.refused.message, { error: true });
          return;
        }
        void invalidateEndpoint(orderDetailsProvider);
        showToast(r.value.message);
      });
  };
}
