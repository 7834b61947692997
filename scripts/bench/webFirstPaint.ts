/**
 * Web app benchmark: the gzip size of the JavaScript the first load fetches (budget 130 KB; beside
 * a blank Expo app, and one with React Navigation and Paper, target at most 1.3 times that) and
 * the median time, over 5 cold loads from a loopback static server, until the splash text
 * "Nimbo Parent" is painted (budget 800 ms, and 1.3 times a blank Expo app's). The web shell
 * (public/index.html) paints that text before the JavaScript runs; the time the app's own splash
 * took its place is printed beside it. Then, for a signed-out start, how long after the splash's
 * two-second hold the sign-in page is painted (budget 100 ms), and how long a start at the
 * sign-in's own address, past the splash, takes to paint it (budget 400 ms).
 *
 * Run: npx tsx scripts/bench/webFirstPaint.ts [built web dir]
 * Without a directory it exports the web app first. Chromium comes from CHROMIUM_PATH or the
 * PATH, as for the browser tests.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { ensureChromium } from '../lib/chromium.mjs';
import { EXPO_ENV } from '../lib/expoEnv.mjs';
import { bin, root } from '../lib/paths.mjs';
import { buildWeb, DEMO_FIREBASE_APP, serveWeb, writeEnvFile } from '../lib/stack.mjs';

// Where the first load stands (with a little room): a bundle that grows past it fails the bench.
// It holds what the splash needs; the rest of the app is fetched during the splash's hold.
const ENTRY_BUDGET_KB = 130;
// The app's first load against a blank app that has the same navigation and component library.
const FRAME_RATIO_TARGET = 1.3;
// The app's own splash (its JavaScript running) against the blank app's first paint.
const APP_SPLASH_RATIO_TARGET = 1.5;
const PAINT_BUDGET_MS = 800;
const PAINT_RATIO_BUDGET = 1.3;
const LOADS = 5;
const SPLASH_TEXT = 'Nimbo Parent';
// The sign-in page that a signed-out start shows once the splash's hold ends.
const LOGIN_TEXT = 'Sign in to access your parent dashboard.';
const HOLD_MS = 2000;
const LOGIN_AFTER_HOLD_BUDGET_MS = 100;
// A start at an address past the splash (a link, a reload) waits for the whole app's code.
const LOGIN_PATH = '/login';
const DIRECT_LOGIN_BUDGET_MS = 400;

type Bundle = { file: string; gzipBytes: number };

const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + ' KB';

async function buildInto(work: string): Promise<string> {
  const envFile = join(work, 'app.env');
  const outDir = join(work, 'web');
  // The splash page makes no backend call; the addresses only have to be well formed.
  (writeEnvFile as (file: string, values: Record<string, string>) => void)(envFile, {
    API_BASE_URL: 'http://127.0.0.1:9/api/v1',
    APP_ENV: 'development',
    ...DEMO_FIREBASE_APP,
  });
  console.log('building the web app...');
  await (buildWeb as (o: object) => Promise<void>)({ envFile, outDir, quiet: true });
  return outDir;
}

// A blank app's entry: the same text, and with `withNavigation` inside React Navigation's
// native stack and Paper's provider, the frame every app of this kind starts from.
function blankEntry(withNavigation: boolean): string {
  const text = "<Text style={{ fontSize: 24, fontWeight: 'bold' }}>" + SPLASH_TEXT + '</Text>';
  const page = `function Page() {
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>${text}</View>;
}`;
  if (!withNavigation)
    return [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      page,
      'registerRootComponent(Page);',
      '',
    ].join('\n');
  return [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { registerRootComponent } from 'expo';",
    "import { View } from 'react-native';",
    "import { PaperProvider, Text } from 'react-native-paper';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    'const Stack = createNativeStackNavigator();',
    page,
    'function App() {',
    '  return <SafeAreaProvider><PaperProvider><NavigationContainer>',
    '    <Stack.Navigator screenOptions={{ headerShown: false }}>',
    '      <Stack.Screen name="home" component={Page} />',
    '    </Stack.Navigator>',
    '  </NavigationContainer></PaperProvider></SafeAreaProvider>;',
    '}',
    'registerRootComponent(App);',
    '',
  ].join('\n');
}

/**
 * A blank Expo app that paints the same text, exported the same way with the same packages: the
 * floor that the app's first load is measured against; with `withNavigation`, the same inside
 * React Navigation and Paper.
 */
function buildBlank(work: string, withNavigation = false): string {
  const app = join(work, withNavigation ? 'blank-navigation' : 'blank');
  mkdirSync(app);
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // Paper imported per component, as the app's own build does.
  const plugins = withNavigation ? "plugins: ['react-native-paper/babel'], " : '';
  writeFileSync(
    join(app, 'babel.config.js'),
    `module.exports = (api) => { api.cache(true); return { ${plugins}presets: ['babel-preset-expo'] }; };\n`,
  );
  writeFileSync(join(app, 'index.js'), blankEntry(withNavigation));
  symlinkSync(join(root as string, 'node_modules'), join(app, 'node_modules'), 'dir');
  const outDir = join(app, 'web');
  console.log(
    `building a blank Expo app${withNavigation ? ' with React Navigation and Paper' : ''} to compare with...`,
  );
  const result = spawnSync(
    (bin as (name: string) => string)('expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: app,
      encoding: 'utf8',
      env: { ...process.env, ...EXPO_ENV },
    },
  );
  if (result.status !== 0)
    throw new Error(`blank app build failed:\n${result.stdout}${result.stderr}`);
  return outDir;
}

/** The scripts index.html loads, and every other bundle (loaded on demand). */
function bundles(webDir: string): { entry: Bundle[]; lazy: Bundle[] } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const entryPaths = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const size = (path: string): Bundle => ({
    file: path.split('/').pop() ?? path,
    gzipBytes: gzipSync(readFileSync(join(webDir, path))).length,
  });
  const entry = entryPaths.map((path) => size(path.replace(/^\//, '')));
  const jsDir = join('_expo', 'static', 'js', 'web');
  const lazy = readdirSync(join(webDir, jsDir))
    .filter((name) => name.endsWith('.js') && !entry.some((b) => b.file === name))
    .map((name) => size(join(jsDir, name)))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { entry, lazy };
}

/**
 * Records, in the page, when the splash text first reached the screen: the frame after the one
 * that laid it out has it painted. Kept as source text, since the compiled function would refer
 * to helpers that the page does not have.
 */
const watchForSplash = `(() => {
  const text = ${JSON.stringify(SPLASH_TEXT)};
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => {
    if (window[key] === undefined) window[key] = performance.now();
  }));
  let seen = false;
  let shell = false;
  const observer = new MutationObserver(() => {
    if (!document.body) return;
    if (!seen && document.body.innerText.includes(text)) {
      seen = true;
      shell = document.getElementById('static-splash') !== null;
      painted('__splashPaintedAt');
    }
    // The app's own splash has taken over from the one the HTML shell painted.
    const replaced =
      document.getElementById('static-splash') === null && document.body.innerText.includes(text);
    if (seen && (!shell || replaced)) {
      observer.disconnect();
      painted('__appSplashPaintedAt');
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const login = new MutationObserver(() => {
    if (!document.body || !document.body.innerText.includes(${JSON.stringify(LOGIN_TEXT)})) return;
    login.disconnect();
    painted('__loginPaintedAt');
  });
  login.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

type Paint = { splashMs: number; appMs: number; loginMs?: number };
type Watched = '__splashPaintedAt' | '__appSplashPaintedAt' | '__loginPaintedAt';

async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

/** Opens `url` in a fresh context (an empty cache: every load fetches everything again). */
async function coldLoad<T>(browser: Browser, url: string, read: (page: Page) => Promise<T>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForSplash });
    await page.goto(url);
    return await read(page);
  } finally {
    await context.close();
  }
}

async function paintedAt(page: Page, key: Watched): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    key,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function measurePaints(url: string, loads: number, toLogin: boolean): Promise<Paint[]> {
  return withBrowser(async (browser) => {
    const times: Paint[] = [];
    for (let i = 0; i < loads; i += 1) {
      times.push(
        await coldLoad(browser, url, async (page) => ({
          splashMs: await paintedAt(page, '__splashPaintedAt'),
          appMs: await paintedAt(page, '__appSplashPaintedAt'),
          loginMs: toLogin ? await paintedAt(page, '__loginPaintedAt') : undefined,
        })),
      );
    }
    return times;
  });
}

async function served<T>(dir: string, run: (origin: string) => Promise<T>): Promise<T> {
  const server = (await (serveWeb as (o: object) => Promise<Server>)({ dir, port: 0 })) as Server;
  try {
    const { port } = server.address() as AddressInfo;
    return await run(`http://127.0.0.1:${port}`);
  } finally {
    server.close();
  }
}

function paintsOf(dir: string, loads: number, toLogin = false): Promise<Paint[]> {
  return served(dir, (origin) => measurePaints(`${origin}/`, loads, toLogin));
}

/** A start at the sign-in's own address: when the sign-in is painted. */
function directLoginPaints(dir: string, loads: number): Promise<number[]> {
  return served(dir, (origin) =>
    withBrowser(async (browser) => {
      const times: number[] = [];
      for (let i = 0; i < loads; i += 1)
        times.push(
          await coldLoad(browser, `${origin}${LOGIN_PATH}`, (page) =>
            paintedAt(page, '__loginPaintedAt'),
          ),
        );
      return times;
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const given = process.argv[2];
  const work = given === undefined ? mkdtempSync(join(tmpdir(), 'nimbo-bench-web-')) : undefined;
  try {
    const webDir = given !== undefined ? resolve(given) : await buildInto(work as string);
    const { entry, lazy } = bundles(webDir);
    const entryBytes = entry.reduce((sum, b) => sum + b.gzipBytes, 0);
    console.log('first load (gzip):');
    for (const b of entry) console.log(`  ${kb(b.gzipBytes).padStart(10)}  ${b.file}`);
    console.log('loaded on demand (gzip):');
    for (const b of lazy) console.log(`  ${kb(b.gzipBytes).padStart(10)}  ${b.file}`);
    const sizeOk = entryBytes <= ENTRY_BUDGET_KB * 1024;
    console.log(
      `first-load JavaScript: ${kb(entryBytes)} gzip (budget ${ENTRY_BUDGET_KB} KB) ${sizeOk ? 'OK' : 'OVER BUDGET'}`,
    );

    const blankWork = work ?? mkdtempSync(join(tmpdir(), 'nimbo-bench-blank-'));
    const blankDir = buildBlank(blankWork);
    const blankBytes = bundles(blankDir).entry.reduce((sum, b) => sum + b.gzipBytes, 0);
    console.log(
      `blank Expo app: ${kb(blankBytes)} gzip; the app's first load is ${(entryBytes / blankBytes).toFixed(2)} times that`,
    );
    const frameDir = buildBlank(blankWork, true);
    const frameBytes = bundles(frameDir).entry.reduce((sum, b) => sum + b.gzipBytes, 0);
    const frameRatio = entryBytes / frameBytes;
    const frameOk = frameRatio <= FRAME_RATIO_TARGET;
    console.log(
      `blank Expo app with React Navigation and Paper: ${kb(frameBytes)} gzip; the app's first load is ` +
        `${frameRatio.toFixed(2)} times that (target at most ${FRAME_RATIO_TARGET}) ${frameOk ? 'OK' : 'OVER'}`,
    );

    // Alternate the two apps, so that a busy moment of the machine weighs on both alike.
    const paints: Paint[] = [];
    const blankPaints: Paint[] = [];
    for (let round = 0; round < LOADS; round += 1) {
      paints.push(...(await paintsOf(webDir, 1, true)));
      blankPaints.push(...(await paintsOf(blankDir, 1)));
    }
    const times = paints.map((p) => p.splashMs);
    const blankTimes = blankPaints.map((p) => p.splashMs);
    const paint = median(times);
    const blankPaint = median(blankTimes);
    const ratio = paint / blankPaint;
    const paintOk = paint <= PAINT_BUDGET_MS && ratio <= PAINT_RATIO_BUDGET;
    console.log(`splash painted after: ${times.map((t) => t.toFixed(0) + ' ms').join(', ')}`);
    console.log(
      `blank app painted after: ${blankTimes.map((t) => t.toFixed(0) + ' ms').join(', ')}`,
    );
    console.log(
      `median first paint of "${SPLASH_TEXT}": ${paint.toFixed(0)} ms (budget ${PAINT_BUDGET_MS} ms), ` +
        `${ratio.toFixed(2)} times the blank app's ${blankPaint.toFixed(0)} ms (budget ${PAINT_RATIO_BUDGET}) ${paintOk ? 'OK' : 'OVER BUDGET'}`,
    );
    // The splash text comes from the HTML shell; this is when the app's own replaced it.
    const appPaint = median(paints.map((p) => p.appMs));
    const appRatio = appPaint / blankPaint;
    console.log(
      `the app's own splash took over after: ${appPaint.toFixed(0)} ms (median), ` +
        `${appRatio.toFixed(2)} times the blank app's first paint (target at most ${APP_SPLASH_RATIO_TARGET}) ` +
        `${appRatio <= APP_SPLASH_RATIO_TARGET ? 'OK' : 'OVER'}`,
    );
    // The hold starts as the app's own splash is drawn; the sign-in should be there as it ends.
    const loginDelays = paints.map((p) => (p.loginMs ?? Infinity) - p.appMs - HOLD_MS);
    const loginDelay = median(loginDelays);
    const loginOk = loginDelay <= LOGIN_AFTER_HOLD_BUDGET_MS;
    console.log(
      `sign-in drawn after the splash's ${HOLD_MS} ms hold: ${loginDelays.map((t) => t.toFixed(0) + ' ms').join(', ')}; ` +
        `median ${loginDelay.toFixed(0)} ms (budget ${LOGIN_AFTER_HOLD_BUDGET_MS} ms) ${loginOk ? 'OK' : 'OVER BUDGET'}`,
    );
    const direct = await directLoginPaints(webDir, LOADS);
    const directPaint = median(direct);
    const directOk = directPaint <= DIRECT_LOGIN_BUDGET_MS;
    console.log(
      `a start at ${LOGIN_PATH}: sign-in drawn after ${direct.map((t) => t.toFixed(0) + ' ms').join(', ')}; ` +
        `median ${directPaint.toFixed(0)} ms (budget ${DIRECT_LOGIN_BUDGET_MS} ms) ${directOk ? 'OK' : 'OVER BUDGET'}`,
    );
    const allOk = sizeOk && paintOk && loginOk && frameOk && directOk;
    if (!allOk || appRatio > APP_SPLASH_RATIO_TARGET) process.exitCode = 1;
  } finally {
    if (work !== undefined) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
