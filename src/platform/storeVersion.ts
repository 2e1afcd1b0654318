import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { installedAppVersion } from './appInfo';

export interface StoreVersion {
  /** A newer version than the installed one is published. */
  needed: boolean;
  /** Where the user gets it. */
  storeUrl: string;
}

/** True when version a is newer than b, comparing dotted numbers part by part. */
export function isNewer(a: string, b: string): boolean {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

async function playStore(id: string): Promise<{ version: string; url: string }> {
  const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}&hl=en`;
  const page = await (await fetch(url)).text();
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  if (!match) throw new Error('no version on the store page');
  return { version: match[1], url };
}

async function appStore(id: string): Promise<{ version: string; url: string }> {
  const reply = (await (
    await fetch(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(id)}`)
  ).json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const found = reply.results?.[0];
  if (!found?.version || !found.trackViewUrl) throw new Error('not in the store');
  return { version: found.version, url: found.trackViewUrl };
}

/**
 * Asks the platform's app store for the published version. The web build is
 * always the deployed one and never needs an update. Rejects when the store
 * cannot be asked.
 */
export async function checkStoreVersion(): Promise<StoreVersion> {
  const id = Application.applicationId;
  if (Platform.OS === 'web' || !id) return { needed: false, storeUrl: '' };
  const published = Platform.OS === 'ios' ? await appStore(id) : await playStore(id);
  return { needed: isNewer(published.version, installedAppVersion()), storeUrl: published.url };
}
