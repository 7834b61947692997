import type { Logger } from '../api/Logger';

type TaskExecutor = (body: { data: unknown; error: { message: string } | null }) => Promise<void>;

const mockTasks = new Map<string, TaskExecutor>();
const mockRegisterTaskAsync = jest.fn<Promise<null>, [string]>();
jest.mock('expo-task-manager', () => ({
  isTaskDefined: (name: string) => mockTasks.has(name),
  defineTask: (name: string, executor: TaskExecutor) => mockTasks.set(name, executor),
}));
jest.mock('expo-notifications', () => ({
  registerTaskAsync: (name: string) => mockRegisterTaskAsync(name),
}));

/** One platform's registration from a fresh module registry, with its log lines collected. */
function load(platform: 'native' | 'web') {
  const lines: string[] = [];
  let register: (() => Promise<void>) | undefined;
  jest.isolateModules(() => {
    jest
      .requireActual<{ Logger: typeof Logger }>('../api/Logger')
      .Logger.setSink((_, line) => lines.push(line));
    register = jest.requireActual<typeof import('./registerBackgroundMessageHandler.native')>(
      `./registerBackgroundMessageHandler.${platform}`,
    ).registerBackgroundMessageHandler;
  });
  return { register: register as () => Promise<void>, lines };
}

beforeEach(() => {
  mockTasks.clear();
  mockRegisterTaskAsync.mockReset().mockResolvedValue(null);
});

test('on Android the task logs the identifier of each message it is handed', async () => {
  const { register, lines } = load('native');
  await register();
  await register();
  expect(mockTasks.size).toBe(1);
  const [[taskName, task]] = [...mockTasks];
  expect(mockRegisterTaskAsync.mock.calls).toEqual([[taskName], [taskName]]);

  // The shape expo-notifications gives an FCM message on Android.
  await task({
    data: { messageId: '0:1712345%abc', data: { kind: 'task' }, from: '123' },
    error: null,
  });
  await task({ data: { data: {} }, error: null });
  await task({ data: null, error: { message: 'headless start failed' } });
  expect(lines).toEqual([
    '[Nimbo] INFO: [PushNotification] Background message received: 0:1712345%abc',
    '[Nimbo] INFO: [PushNotification] Background message received: null',
    '[Nimbo] ERROR: [PushNotification] Background task failed: headless start failed',
  ]);
});

test('on Android a failed registration is logged, not thrown', async () => {
  mockRegisterTaskAsync.mockRejectedValue(new Error('TaskManager unavailable'));
  const { register, lines } = load('native');
  await expect(register()).resolves.toBeUndefined();
  expect(lines).toEqual([
    '[Nimbo] ERROR: [PushNotification] Background handler not registered: Error: TaskManager unavailable',
  ]);
});

test('on the web nothing is registered and the absence is logged once', async () => {
  const { register, lines } = load('web');
  await register();
  await register();
  expect(mockTasks.size).toBe(0);
  expect(mockRegisterTaskAsync).not.toHaveBeenCalled();
  expect(lines).toEqual([
    '[Nimbo] INFO: [PushNotification] Background messages are not available on the web',
  ]);
});
