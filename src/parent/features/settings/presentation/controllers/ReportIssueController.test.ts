/*
 * Drives the issue form's controller through its public calls against a loopback backend. Each
 * test compares what `submit` resolves to with the bodies that reached the server, so a refused or
 * ignored submit is also shown to have sent nothing extra.
 */
import { holdRoute } from '@/shared/api/testing/holdRoute';
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { ReportIssueController } from './ReportIssueController';

// A fixed device text lets the sent bodies be compared whole, whatever machine runs the tests.
jest.mock('@/shared/services/DeviceInfo', () => ({
  DeviceInfo: { describe: () => 'android 14' },
}));

const issuesPath = api + '/issues';
const backend = setUpLoopbackBackend({ token: 'family-a' });

// The default is an accepted report; a test that needs another answer routes the same path again.
beforeEach(() => {
  backend.server.route(issuesPath, () => json(201, { _id: 'i1' }));
});

function sentBodies(): unknown[] {
  return backend.server.requestsTo(issuesPath).map((r) => JSON.parse(r.body));
}

describe('ReportIssueController.submit', () => {
  // Length counts after trimming: '   123456789   ' is 15 characters as typed but nine once
  // trimmed, one short of the ten that pass in the next table.
  test.each([
    ['empty', ''],
    ['only blanks', '        \n\t   '],
    ['nine characters between blanks', '   123456789   '],
    ['nine characters', 'It broke!'],
  ])('a description that is %s is refused and nothing is sent', async (_name, text) => {
    const controller = new ReportIssueController();
    controller.setDescription(text);
    await expect(controller.submit()).resolves.toEqual({ kind: 'tooShort' });
    expect(controller.isSubmitting).toBe(false);
    expect(sentBodies()).toEqual([]);
  });

  // '\tTen chars!' is exactly ten characters without its tab, so it just passes.
  test.each([
    ['bug', '1234567890', '1234567890'],
    ['account', '  I cannot sign in  \n', 'I cannot sign in'],
    ['other', '\tTen chars!', 'Ten chars!'],
  ] as const)('%s with %j sends the trimmed text', async (category, typed, sent) => {
    const controller = new ReportIssueController();
    controller.selectCategory(category);
    controller.setDescription(typed);
    await expect(controller.submit()).resolves.toEqual({ kind: 'sent' });
    expect(sentBodies()).toEqual([
      { category, description: sent, deviceInfo: 'android 14', appVersion: '1.2.0' },
    ]);
  });

  test('starts with "bug" and an empty description; the description is cut at 2000', () => {
    const controller = new ReportIssueController();
    expect([controller.category, controller.description]).toEqual(['bug', '']);
    // The cut happens as the text is set, so the getter already returns the shortened text before
    // any submit.
    controller.setDescription('x'.repeat(2500));
    expect(controller.description).toHaveLength(2000);
  });

  test('while it runs it is submitting and a second tap sends nothing more', async () => {
    const held = holdRoute(backend.server, issuesPath, () => json(201, {}));
    const controller = new ReportIssueController();
    controller.setDescription('The store page is blank');
    const first = controller.submit();
    // Waiting until the request has reached the server makes sure the second submit happens while
    // the first is still unanswered.
    await held.arrived;
    expect(controller.isSubmitting).toBe(true);
    await expect(controller.submit()).resolves.toEqual({ kind: 'ignored' });
    held.release();
    await expect(first).resolves.toEqual({ kind: 'sent' });
    expect(controller.isSubmitting).toBe(false);
    expect(sentBodies()).toHaveLength(1);
  });

  test('a refusal answers its text and keeps what was typed', async () => {
    backend.server.route(issuesPath, () => json(400, { message: 'Too many reports' }));
    const controller = new ReportIssueController();
    controller.selectCategory('feedback');
    controller.setDescription('Please add a dark mode');
    await expect(controller.submit()).resolves.toEqual({
      kind: 'failed',
      message: 'Too many reports',
    });
    // Category and text survive the refusal, and `isSubmitting` is false again, so the same report
    // can be sent once more.
    expect([controller.category, controller.description, controller.isSubmitting]).toEqual([
      'feedback',
      'Please add a dark mode',
      false,
    ]);
  });
});
