import { ConfigurationError } from './ConfigurationError';
import { EnvFile } from './EnvFile';

/** Backend and environment settings, re-read from the environment file on every access. */
export class AppConfig {
  private constructor() {}

  /**
   * Throws `ConfigurationError` when neither `API_BASE_URL` nor the environment's default is
   * set: an empty base URL would only surface later as a misleading URL or network failure.
   */
  static get apiBaseUrl(): string {
    const configured = EnvFile.get('API_BASE_URL');
    if (configured !== undefined && configured !== '') return configured;
    const fallbackKey = AppConfig.isDevelopment
      ? 'DEFAULT_DEV_API_BASE_URL'
      : 'DEFAULT_PROD_API_BASE_URL';
    const fallback = EnvFile.get(fallbackKey);
    if (fallback === undefined || fallback === '') {
      throw new ConfigurationError(
        `no backend address: set API_BASE_URL, or ${fallbackKey} for the environment ` +
          `"${AppConfig.environment}", in the environment file`,
      );
    }
    return fallback;
  }

  static get environment(): string {
    return EnvFile.get('APP_ENV') ?? 'development';
  }

  static get isDevelopment(): boolean {
    const env = AppConfig.environment.toLowerCase();
    return env === 'development' || env === 'dev';
  }
}
