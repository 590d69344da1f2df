// Translation keys are checked against the English file: a misspelt key fails the type check.
import type en from '../assets/translater/en.json';

declare module 'i18next' {
  // i18next's own hook for typed keys: an interface, so that this declaration merges with it.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    keySeparator: false;
    nsSeparator: false;
  }
}
