import { IssueService } from './IssueService';
import { ApiException } from '../api/ApiException';
import { Logger } from '../api/Logger';
import { json } from '../api/testing/LoopbackServer';
import { setUpLoopbackBackend } from '../api/testing/setUpLoopbackBackend';

// The device as expo-device reports it; the report is built the way the Android app builds it.
const mockDevice = {
  osName: 'Android' as string | null,
  osVersion: '14' as string | null,
  broken: false,
};
jest.mock('expo-device', () => ({
  get osName() {
    return mockDevice.osName;
  },
  get osVersion() {
    if (mockDevice.broken) throw new Error('device module missing');
    return mockDevice.osVersion;
  },
}));
jest.mock('./DeviceInfo', () => jest.requireActual('./DeviceInfo.native'));
// Jest's transform cache keeps the manifest inlined from an older app.json, so the manifest is
// given here from the file itself.
jest.mock('expo-constants', () => ({
  expoConfig: {
    version: jest.requireActual<{ expo: { version: string } }>('../../../app.json').expo.version,
  },
}));

const backend = setUpLoopbackBackend();

beforeEach(() => {
  Object.assign(mockDevice, { osName: 'Android', osVersion: '14', broken: false });
  backend.server.requests.length = 0;
});

afterEach(() => Logger.setSink(null));

test('submit posts the report with device text and app version, and returns the answer', async () => {
  backend.server.route('/api/v1/issues', () => json(201, { success: true, id: 'issue-7' }));
  const payload = IssueService.buildPayload('account', '  My coins vanished after a purchase \n');

  await expect(IssueService.submit(payload)).resolves.toEqual({ success: true, id: 'issue-7' });
  expect(backend.server.requests).toHaveLength(1);
  const [request] = backend.server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/v1/issues');
  expect(request.headers['content-type']).toMatch(/^application\/json/);
  expect(JSON.parse(request.body)).toEqual({
    category: 'account',
    description: 'My coins vanished after a purchase',
    deviceInfo: 'android 14',
    appVersion: '1.2.0',
  });
});

test('a refused report reaches the caller as the access layer raised it', async () => {
  backend.server.route('/api/v1/issues', () =>
    json(422, { code: 'VALIDATION_ERROR', message: 'Description is too short' }),
  );
  const failure = IssueService.submit(IssueService.buildPayload('bug', 'It crashes on start'));
  await expect(failure).rejects.toBeInstanceOf(ApiException);
  await expect(failure).rejects.toMatchObject({
    message: 'Description is too short',
    code: 'VALIDATION_ERROR',
    statusCode: 422,
  });
  expect(backend.server.requests).toHaveLength(1);
});

test.each<[string, string | null, string | null, string]>([
  ['native', 'Android', '14', 'android 14'],
  ['native', 'Android', null, ''],
  ['native', 'Android', '', ''],
  ['web', 'Windows', '10', 'web Windows 10'],
  ['web', 'Linux', '', 'web Linux'],
  ['web', '', '', ''],
])('device text on %s with %p %p is %p', (platform, osName, osVersion, expected) => {
  Object.assign(mockDevice, { osName, osVersion });
  const { DeviceInfo } = jest.requireActual<typeof import('./DeviceInfo.native')>(
    `./DeviceInfo.${platform}`,
  );
  expect(DeviceInfo.describe()).toBe(expected);
});

test('an unreadable device gives the empty device text and a warning', () => {
  const warnings: string[] = [];
  Logger.setSink((level, line) => level === 'warning' && warnings.push(line));
  mockDevice.broken = true;

  expect(IssueService.buildPayload('other', 'Something odd here').deviceInfo).toBe('');
  expect(warnings).toEqual([
    '[Nimbo] WARNING: Failed to get device info: Error: device module missing',
  ]);
});
