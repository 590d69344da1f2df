// The device's preferred languages in the browser: navigator.languages is there for free,
// while the localization module's full locale list costs start-up time.
export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return [...tags];
}
