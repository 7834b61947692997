// The settings every Expo command of the project runs with: no network, no telemetry, no
// generated TypeScript set-up, no .env files read behind the env file's back, and CI mode
// (no prompts, no watching).
export const EXPO_ENV = Object.freeze({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_NO_DOTENV: '1',
  CI: '1',
});
