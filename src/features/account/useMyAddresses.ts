// The writes of the address list: make primary and delete, each from its confirm dialog.
import { useEffect } from 'react';

import { closeDialog, showToast } from '../../core/ui/overlay';
import { useWrite } from '../../core/ui/useWrite';
import type { UserAddress } from '../../data/models/account';
import { deleteAddressProvider, setPrimaryAddressProvider, userAddressesProvider } from '../../data/providers/account';
import { callEndpoint, invalidateEndpoint, useEndpoint } from '../../data/providers/frame';

// The backend's own success messages: these are not repeated to the user.
const PRIMARY_DONE = 'User address changed as Primary.';
const DELETE_DONE = 'User Address deleted successfully.';

/** An answer's message, unless it is the expected success one. */
function toastUnexpected(message: string, expected: string) {
  if (message !== expected) showToast(message, { isSuccess: true });
}

export function useMyAddresses() {
  const addresses = useEndpoint(userAddressesProvider, undefined);
  const write = useWrite();

  // A single address is the primary one: the page makes it so, quietly.
  const only = addresses.data?.length === 1 ? addresses.data[0] : undefined;
  useEffect(() => {
    if (only) callEndpoint(setPrimaryAddressProvider, String(only.userAddressId)).catch(() => undefined);
  }, [only]);

  // Both close their confirm dialog however they end. A network failure is toasted by the
  // endpoint; other failures end quietly.
  const makePrimary = (a: UserAddress) =>
    write.run(
      async (alive) => {
        try {
          const answer = await callEndpoint(setPrimaryAddressProvider, String(a.userAddressId));
          toastUnexpected(answer.message, PRIMARY_DONE);
          void invalidateEndpoint(userAddressesProvider);
        } finally {
          if (alive()) closeDialog();
        }
      },
      { loader: false, errorToast: false },
    );

  const remove = (a: UserAddress) =>
    write.run(
      async (alive) => {
        try {
          if (!a.isDefault) {
            const answer = await callEndpoint(deleteAddressProvider, String(a.userAddressId));
            toastUnexpected(answer.message, DELETE_DONE);
          }
          if (alive()) void invalidateEndpoint(userAddressesProvider);
        } finally {
          if (alive()) closeDialog();
        }
      },
      { errorToast: false },
    );

  return { addresses, makePrimary, remove };
}
