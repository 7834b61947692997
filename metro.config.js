// Metro's settings for the Expo app: the defaults, plus a cache key that follows the env file.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/*
 * The environment file travels in the app manifest, which is inlined into the bundle while
 * modules are transformed. Metro's transform cache does not see the file, so without this a
 * build for another env file (another test stack's ports) would ship the previous text.
 */
function envFileKey() {
  try {
    const text = readFileSync(resolve(process.env.NIMBO_ENV_FILE ?? '.env'));
    return createHash('sha256').update(text).digest('hex').slice(0, 16);
  } catch {
    return 'none';
  }
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `env-${envFileKey()}`;

module.exports = config;
