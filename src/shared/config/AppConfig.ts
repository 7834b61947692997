import { EnvFile } from './EnvFile';

/** Backend and environment settings, re-read from the environment file on every access. */
export class AppConfig {
  private constructor() {}

  static get apiBaseUrl(): string {
    const configured = EnvFile.get('API_BASE_URL');
    if (configured !== undefined && configured !== '') return configured;
    const fallbackKey = AppConfig.isDevelopment
      ? 'DEFAULT_DEV_API_BASE_URL'
      : 'DEFAULT_PROD_API_BASE_URL';
    return EnvFile.get(fallbackKey) ?? '';
  }

  static get environment(): string {
    return EnvFile.get('APP_ENV') ?? 'development';
  }

  static get isDevelopment(): boolean {
    const env = AppConfig.environment.toLowerCase();
    return env === 'development' || env === 'dev';
  }
}
