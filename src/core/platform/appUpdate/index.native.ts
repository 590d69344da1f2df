// Android: reads the app's Play listing for the configured country and compares the
// listed version with the installed one.
import * as Application from 'expo-application';

import { isNewerVersion, isVersionText, type StoreRelease, type UpdateChecker } from './types';

export type { UpdateChecker } from './types';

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

// In the listing's data the app's version is a one-text list followed by the minimum
// Android level pair: [[["1.4.0"]],[[[23,"6.0"]], ... Only that shape counts.
const LISTED_VERSION = /\[\[\["([^"]*)"\]\],\[\[\[\d+,"/g;

/**
 * The listed version and release notes from the listing page's text; null unless exactly one
 * dotted version is listed in that shape. The prompt cannot be closed, so a page the reader
 * is not sure of ("Varies with device", no version, two versions) gives no prompt at all.
 */
export function readListing(html: string): { version: string; notes: string } | null {
  const versions = new Set<string>();
  for (const m of html.matchAll(LISTED_VERSION)) if (m[1] !== undefined) versions.add(m[1]);
  const [version] = versions;
  if (versions.size !== 1 || version === undefined || !isVersionText(version)) return null;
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
        const storeUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
        const res = await fetch(`${storeUrl}&gl=${countryCode}&hl=en`);
        if (res.status !== 200) return null;
        const listing = readListing(await res.text());
        if (!listing || !isNewerVersion(listing.version, installed)) return null;
        return { installedVersion: installed, storeVersion: listing.version, releaseNotes: listing.notes, storeUrl };
      } catch {
        return null;
      }
    },
  };
}
