/*
 * Gives "android" plus the system version, or empty text without one.
 */
import * as Device from 'expo-device';

export class DeviceInfo {
  private constructor() {}

  static describe(): string {
    const version = Device.osVersion;
    return version ? `android ${version}` : '';
  }
}
