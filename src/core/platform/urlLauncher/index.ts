// Browser: the page hands the address to the protocol's handler; for "tel" and "mailto"
// the page itself stays where it is.
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async open(url) {
    try {
      window.open(url, '_self');
      return true;
    } catch {
      return false;
    }
  },
};
