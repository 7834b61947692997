import { HolderRegistry } from './HolderRegistry';

interface Holders {
  first: { id: number };
  second: { id: number };
}

describe('HolderRegistry', () => {
  test('creates a holder on its first read only, then hands out the same object', () => {
    let made = 0;
    const registry = new HolderRegistry<Holders>()
      .register('first', () => ({ id: ++made }))
      .register('second', () => ({ id: 100 }));
    expect(made).toBe(0);
    const a = registry.read('first');
    const b = registry.read('first');
    expect(a).toBe(b);
    expect(made).toBe(1);
    expect(registry.isCreated('second')).toBe(false);
    expect(registry.names).toEqual(['first', 'second']);
  });

  test('refuses a name registered twice and a name never registered', () => {
    const registry = new HolderRegistry<Holders>().register('first', () => ({ id: 1 }));
    expect(() => registry.register('first', () => ({ id: 2 }))).toThrow('registered twice');
    expect(() => registry.read('second')).toThrow('No holder registered under second');
  });
});
