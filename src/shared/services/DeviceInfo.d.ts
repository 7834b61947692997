/** The device text sent with issue reports: the platform and its operating system version. */
export declare class DeviceInfo {
  private constructor();
  /** "android 14" on Android; the empty text when the version cannot be read. */
  static describe(): string;
}
