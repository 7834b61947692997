/*
 * Drives the notifier through a small subclass, because `notifyListeners` is protected, and checks
 * delivery, unsubscribing and removal during a round.
 */
import { ChangeNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  test('tells every listener once per change and stops after unsubscribe', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const unsubscribe = counter.subscribe(() => seen.push(counter.value));
    counter.increment();
    counter.increment();
    unsubscribe();
    counter.increment();
    expect(seen).toEqual([1, 2]);
    // `version` counts notifications, not deliveries: the third increment reaches no listener but
    // still raises it to 3.
    expect(counter.version).toBe(3);
    expect(counter.hasListeners).toBe(false);
  });

  test('a listener that removes itself does not stop the others', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const first = (): void => {
      calls.push('first');
      // Removal happens in the middle of the first round, which still reaches `second`; the next
      // round calls only `second`.
      counter.removeListener(first);
    };
    counter.addListener(first);
    counter.addListener(() => calls.push('second'));
    counter.increment();
    counter.increment();
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
