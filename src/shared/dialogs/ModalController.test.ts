/*
 * Checks which modals close when another page comes to the front, working on the shared
 * controller, whose entries and page are reset after each test.
 */
import { ModalController } from './ModalController';

const modals = ModalController.instance;

afterEach(() => {
  while (modals.entries.length > 0) modals.close(modals.entries[0].id);
  modals.readPageFrom(() => undefined);
  // Forgets the page last shown; otherwise the next test's showPage with the same key would return
  // early.
  modals.showPage(undefined);
});

describe('a modal belongs to the page shown when it opened', () => {
  test('another page in front closes that page’s modals, newest first, as dismissed', async () => {
    let front: string | undefined = 'settings-1';
    modals.readPageFrom(() => front);
    const closed: string[] = [];
    const password = modals.open('dialog', () => null, { label: 'Change Password' });
    const message = modals.open('dialog', () => null, { label: 'Error' });
    void password.then(() => closed.push('password'));
    void message.then(() => closed.push('message'));

    front = 'dashboard-1';
    modals.showPage(front);

    await expect(Promise.all([password, message])).resolves.toEqual([undefined, undefined]);
    expect(closed).toEqual(['message', 'password']);
    expect(modals.entries).toEqual([]);
  });

  test.each<[string, string | undefined, string | undefined, number]>([
    ['the same page shown again keeps it', 'tasks-1', 'tasks-1', 1],
    ['a modal opened before any page is the app’s and stays', undefined, 'tasks-1', 1],
    ['another page closes it', 'tasks-1', 'login-1', 0],
  ])('%s', (_case, openedOn, shown, left) => {
    // Only the modal's own page is set here, not the one last shown, so showPage("tasks-1") does
    // run its filter and keeps the modal because the keys match.
    modals.readPageFrom(() => openedOn);
    void modals.open('sheet', () => null);
    modals.showPage(shown);
    expect(modals.entries).toHaveLength(left);
  });
});
