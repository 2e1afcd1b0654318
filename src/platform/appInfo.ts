import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app version as the device reports it (the build's version on the web). */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
