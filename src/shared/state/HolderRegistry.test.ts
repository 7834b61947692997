/*
 * Tests the registry alone with plain objects, then together with family holders and a session. An
 * account change travels from the session's notification through `forgetFamilyOnSignOut` to
 * `clearFamilies`, which clears the family holders created so far. `Chores` lets a case choose
 * when a load answers, so an answer can be made to arrive after that change.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { FamilyHolder } from './FamilyHolder';
import { forgetFamilyOnSignOut } from './forgetFamilyOnSignOut';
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
    // The type allows `second` because `Holders` declares it, so a forgotten registration shows
    // only when the holder is read.
    expect(() => registry.read('second')).toThrow('No holder registered under second');
  });
});

/** A family holder whose load answers when the test says so. */
class Chores extends FamilyHolder {
  names: string[] = [];
  private _answer: ((names: string[]) => void) | undefined;

  async load(): Promise<void> {
    // Must be taken before the await: read afterwards, it would match the current generation and
    // let an old answer in.
    const generation = this.generation;
    // The promise's executor runs at once, so `_answer` is set by the time `load()` returns and a
    // case may call `answer` straight away.
    const names = await new Promise<string[]>((resolve) => (this._answer = resolve));
    if (this.isStale(generation)) return;
    this.names = names;
    this.notifyListeners();
  }

  answer(names: string[]): void {
    this._answer?.(names);
  }

  protected forget(): void {
    this.names = [];
  }
}

class Session extends ChangeNotifier {
  user: { id: string } | null = null;
  signIn(id: string | null): void {
    this.user = id === null ? null : { id };
    this.notifyListeners();
  }
}

interface FamilyHolders {
  session: Session;
  chores: Chores;
  pets: Chores;
  notYetRead: Chores;
  settings: { theme: string };
}

describe('family holders', () => {
  function familyRegistry() {
    const registry: HolderRegistry<FamilyHolders> = new HolderRegistry<FamilyHolders>()
      .register('session', () => {
        const session = new Session();
        // `registry` is used only when the callback runs, long after the chain of registrations
        // has assigned it.
        forgetFamilyOnSignOut(session, () => registry.clearFamilies());
        return session;
      })
      .registerFamily('chores', () => new Chores())
      .registerFamily('pets', () => new Chores())
      .registerFamily('notYetRead', () => new Chores())
      .register('settings', () => ({ theme: 'light' }));
    return registry;
  }

  test('one family signs out and another signs in: every family holder forgets the first', async () => {
    const registry = familyRegistry();
    // Reading the session is what runs its factory and attaches the clearing, so it comes before
    // any account change.
    const session = registry.read('session');
    session.signIn('family-a');
    const chores = registry.read('chores');
    const pets = registry.read('pets');
    for (const holder of [chores, pets]) {
      const load = holder.load();
      holder.answer(['of family a']);
      await load;
    }
    const settings = registry.read('settings');
    settings.theme = 'dark';

    session.signIn(null);
    session.signIn('family-b');
    expect([chores.names, pets.names]).toEqual([[], []]);
    // `settings` went in through `register`, so `clearFamilies` passes it by and the theme
    // survives the change of account.
    expect(settings.theme).toBe('dark');
    // Clearing checks for an existing instance instead of reading the holder, so it creates
    // nothing.
    expect(registry.isCreated('notYetRead')).toBe(false);
  });

  test('an answer for the previous account that arrives after sign-out is dropped', async () => {
    const registry = familyRegistry();
    const session = registry.read('session');
    session.signIn('family-a');
    const chores = registry.read('chores');
    const late = chores.load();
    // The account changes directly, with no null between, and that must clear the family too. The
    // waiting load holds generation 0 while the holder has moved past it, so its answer is
    // dropped.
    session.signIn('family-b');
    chores.answer(['of family a']);
    await late;
    expect(chores.names).toEqual([]);

    // A load begun after the clearing takes the new generation, so its answer is kept.
    const fresh = chores.load();
    chores.answer(['of family b']);
    await fresh;
    expect(chores.names).toEqual(['of family b']);
  });
});
