import { AppVersion } from './AppVersion';
import { DeviceInfo } from './DeviceInfo';
import { ApiService } from '../api/ApiService';
import type { JsonValue } from '../api/JsonValue';
import { Logger } from '../api/Logger';

/** The body of an issue report. */
export type IssuePayload = {
  readonly category: string;
  readonly description: string;
  readonly deviceInfo: string;
  readonly appVersion: string;
};

/** Sends a user's problem report to the backend. */
export class IssueService {
  private constructor() {}

  /** The report for `category` and `description`, with this device's text and the app version. */
  static buildPayload(category: string, description: string): IssuePayload {
    let deviceInfo = '';
    try {
      deviceInfo = DeviceInfo.describe();
    } catch (error) {
      Logger.warning(`Failed to get device info: ${String(error)}`);
    }
    return {
      category,
      description: description.trim(),
      deviceInfo,
      appVersion: AppVersion.current,
    };
  }

  /** Posts the report and returns the decoded answer; failures reach the caller unchanged. */
  static submit(payload: IssuePayload): Promise<JsonValue> {
    return ApiService.post('/issues', { body: payload });
  }
}
