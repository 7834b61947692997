import * as Device from 'expo-device';

export class DeviceInfo {
  private constructor() {}

  /** "web" and the operating system the browser reports, e.g. "web Windows 10". */
  static describe(): string {
    const system = [Device.osName, Device.osVersion].filter((part) => part).join(' ');
    return system ? `web ${system}` : '';
  }
}
