/*
 * Checks how the backend address and the environment name are derived from the environment file,
 * and how that file's text is parsed. Each case loads a plain map into the static EnvFile and then
 * reads the AppConfig getters, which look the values up anew. Because that store is shared, it is
 * reset after each AppConfig test.
 */
import { AppConfig } from './AppConfig';
import { ConfigurationError } from './ConfigurationError';
import { EnvFile, EnvNotInitializedError } from './EnvFile';

/**
 * The two addresses differ, so the result shows which default was chosen.
 */
const defaults = {
  DEFAULT_DEV_API_BASE_URL: 'https://dev.example/api/v1',
  DEFAULT_PROD_API_BASE_URL: 'https://prod.example/api/v1',
};

describe('AppConfig', () => {
  // Leaves the store unloaded for the next test; the case that expects reads to fail before a load
  // depends on it.
  afterEach(() => EnvFile.reset());

  // Columns: name, settings, expected URL, environment, development flag. An absent APP_ENV
  // becomes "development", but an empty one is kept as "" because only undefined is replaced; ""
  // is not a development name, so the production default applies.
  test.each([
    [
      'verbatim URL wins over APP_ENV',
      { API_BASE_URL: ' http://x/api/v1/ ', APP_ENV: 'prod' },
      ' http://x/api/v1/ ',
      'prod',
      false,
    ],
    [
      'empty URL counts as absent',
      { API_BASE_URL: '', APP_ENV: 'production' },
      defaults.DEFAULT_PROD_API_BASE_URL,
      'production',
      false,
    ],
    ['no APP_ENV means development', {}, defaults.DEFAULT_DEV_API_BASE_URL, 'development', true],
    [
      '"DEV" in capitals is development',
      { APP_ENV: 'DEV' },
      defaults.DEFAULT_DEV_API_BASE_URL,
      'DEV',
      true,
    ],
    [
      'mixed-case "Development"',
      { APP_ENV: 'Development' },
      defaults.DEFAULT_DEV_API_BASE_URL,
      'Development',
      true,
    ],
    [
      'empty APP_ENV counts as production',
      { APP_ENV: '' },
      defaults.DEFAULT_PROD_API_BASE_URL,
      '',
      false,
    ],
    [
      'staging is not development',
      { APP_ENV: 'staging' },
      defaults.DEFAULT_PROD_API_BASE_URL,
      'staging',
      false,
    ],
  ])('%s', (_name, env, url, environment, isDev) => {
    // The case's settings are spread last and win over the defaults.
    EnvFile.loadFromMap({ ...defaults, ...env });
    expect(AppConfig.apiBaseUrl).toBe(url);
    expect(AppConfig.environment).toBe(environment);
    expect(AppConfig.isDevelopment).toBe(isDev);
  });

  test.each([
    ['development', { APP_ENV: 'dev' }, 'DEFAULT_DEV_API_BASE_URL'],
    ['development with an empty URL', { API_BASE_URL: '' }, 'DEFAULT_DEV_API_BASE_URL'],
    ['production', { APP_ENV: 'production' }, 'DEFAULT_PROD_API_BASE_URL'],
    [
      'production with an empty default',
      { APP_ENV: 'production', DEFAULT_PROD_API_BASE_URL: '' },
      'DEFAULT_PROD_API_BASE_URL',
    ],
  ])('%s without its default names the settings to add', (_name, env, key) => {
    // Drops just the default under test and keeps the other one, which shows that the wrong
    // environment's address is not borrowed. In the last row the dropped key returns as an empty
    // string, which must count as missing too.
    const { [key as keyof typeof defaults]: _missing, ...others } = defaults;
    EnvFile.loadFromMap({ ...others, ...env });
    expect(() => AppConfig.apiBaseUrl).toThrow(ConfigurationError);
    // The space after the key makes the pattern match the whole setting name, and the anchor
    // requires the error's prefix.
    expect(() => AppConfig.apiBaseUrl).toThrow(
      new RegExp(`^ConfigurationError: no backend address: set API_BASE_URL, or ${key} `),
    );
  });

  test('every read fails before the file was loaded', () => {
    expect(() => AppConfig.apiBaseUrl).toThrow(EnvNotInitializedError);
    expect(() => AppConfig.environment).toThrow(EnvNotInitializedError);
    expect(() => AppConfig.isDevelopment).toThrow(EnvNotInitializedError);
  });

  test('values are re-read, not cached', () => {
    EnvFile.loadFromMap({ API_BASE_URL: 'http://a/api/v1' });
    expect(AppConfig.apiBaseUrl).toBe('http://a/api/v1');
    // A second load replaces the whole map, so a getter that cached its first answer would still
    // return the address of "a".
    EnvFile.loadFromMap({ API_BASE_URL: 'http://b/api/v1' });
    expect(AppConfig.apiBaseUrl).toBe('http://b/api/v1');
  });
});

describe('EnvFile.parse', () => {
  test('reads key=value lines, skips comments and keeps "=" inside values', () => {
    // Only the key is trimmed, so "B = two" keeps the space before "two". "D=x=y" is cut at its
    // first "=", the carriage return goes with the line break, and "bad line" has no "=" and is
    // dropped.
    const map = EnvFile.parse('# note\nA=1\n\nB = two\nC="quoted value"\nD=x=y\r\nbad line\n');
    expect(Object.fromEntries(map)).toEqual({ A: '1', B: ' two', C: 'quoted value', D: 'x=y' });
  });
});
