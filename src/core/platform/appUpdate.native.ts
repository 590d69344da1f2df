// Android: reads the app's Play listing for the configured country and compares the
// listed version with the installed one.
import * as Application from 'expo-application';

import { isNewerVersion, type StoreRelease, type UpdateChecker } from './appUpdate.types';

export type { UpdateChecker } from './appUpdate.types';

/**
 * Tags are stripped before entities are decoded, so an angle bracket written as an entity stays in
 * the notes as text; line-break tags become newlines first, or the general strip would swallow
 * them.
 */
function decodeEntities(s: string): string {
  return s
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
}

/** The listed version and release notes from the listing page's text. */
export function readListing(html: string): { version: string; notes: string } | null {
  // At least one dot is required: "1.4.0" is read, "2" is not. The first match on the page is
  // taken.
  const version = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(html)?.[1];
  if (!version) return null;
  // A page without a description still gives a listing, with empty notes.
  const notes = /itemprop="description"[^>]*>([\s\S]*?)<\/div>/.exec(html)?.[1] ?? '';
  return { version, notes: decodeEntities(notes).trim() };
}

export function createUpdateChecker(): UpdateChecker {
  const countryCode = 'IN';
  return {
    countryCode,
    alertAgainAfterSeconds: 0,
    debugAlwaysShow: false,
    debugShowOnce: false,
    debugLogging: false,
    async newerRelease(): Promise<StoreRelease | null> {
      try {
        const id = Application.applicationId;
        const installed = Application.nativeApplicationVersion;
        if (!id || !installed) return null;
        // Kept free of the country and language parameters, because this address is also returned
        // for opening the listing.
        const storeUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
        const res = await fetch(`${storeUrl}&gl=${countryCode}&hl=en`);
        if (res.status !== 200) return null;
        const listing = readListing(await res.text());
        if (!listing || !isNewerVersion(listing.version, installed)) return null;
        return { installedVersion: installed, storeVersion: listing.version, releaseNotes: listing.notes, storeUrl };
      } catch {
        // A rejected fetch or body read ends here, so callers get null and no rejection.
        return null;
      }
    },
  };
}
