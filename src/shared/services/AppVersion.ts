import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version of the installed app: the build's own on Android, the manifest's on the web. */
export class AppVersion {
  private constructor() {}

  static get current(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
}
