/*
 * Exercises the snack-bar queue through its one shared instance: messages go in with `show`, the
 * head is read through `current`, and `dismiss`, `hideCurrent` or `clear` moves the queue on.
 * Since the cases share that instance, each must hand an empty queue to the next.
 */
import { SnackBarService, defaultSnackBarDurationMs } from './SnackBarService';

const service = SnackBarService.instance;

// Clearing empties the queue but does not reset the id counter, so a case reads ids from `current`
// instead of expecting 1.
afterEach(() => service.clear());

describe('SnackBarService', () => {
  test('one instance for the app', () => {
    expect(SnackBarService.instance).toBe(service);
  });

  test('shows one message at a time, in the order asked', () => {
    service.show({ message: 'Task created!' });
    service.show({ message: 'Settings updated', color: '#4CAF50', durationMs: 2000 });
    expect(service.current).toMatchObject({
      message: 'Task created!',
      durationMs: defaultSnackBarDurationMs,
    });
    // The message on screen is not counted: two queued entries give 2 - 1 = 1.
    expect(service.pending).toBe(1);

    service.dismiss(service.current!.id);
    expect(service.current).toMatchObject({
      message: 'Settings updated',
      color: '#4CAF50',
      durationMs: 2000,
    });
    service.hideCurrent();
    expect(service.current).toBeUndefined();
  });

  test('a late dismissal of a finished message leaves the next one alone', () => {
    service.show({ message: 'first' });
    const firstId = service.current!.id;
    service.hideCurrent();
    service.show({ message: 'second' });
    service.dismiss(firstId);
    expect(service.current?.message).toBe('second');
  });

  test.each([0, -5])('a duration of %d falls back to the default', (durationMs) => {
    service.show({ message: 'x', durationMs });
    expect(service.current?.durationMs).toBe(defaultSnackBarDurationMs);
  });

  test('clear drops everything and notifies once', () => {
    const listener = jest.fn();
    service.show({ message: 'a' });
    service.show({ message: 'b' });
    service.addListener(listener);
    service.clear();
    // The second call finds an empty queue and returns before notifying, so the count stays at 1.
    service.clear();
    service.removeListener(listener);
    expect(service.current).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
