// English texts on an i18next instance of its own, for component tests of the kit.
import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

let instance: i18n | null = null;

export async function initTestI18n(): Promise<void> {
  if (instance) return;
  instance = createInstance();
  // initReactI18next makes this the instance useTranslation() reads.
  await instance.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: require('../../assets/translater/en.json') } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
}
