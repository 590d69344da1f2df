// Handing a "tel" or "mailto" address to the app that handles it (dialler, mail).

export type UrlLauncher = {
  /** Opens the address with the platform's default handler; resolves false when none takes it. */
  open(url: string): Promise<boolean>;
};
