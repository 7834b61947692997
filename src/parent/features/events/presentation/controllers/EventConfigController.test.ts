/*
 * Drives the controller through real requests to a loopback backend, so the service's paths, the
 * JSON reading and the page state are tested together. Each test registers an answer for both
 * event paths, calls load and then looks at the lists, the status and the error text. The routes
 * must be in place before load, because it requests both paths in turn.
 */
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { EventConfigController } from './EventConfigController';

const activePath = api + '/events/active';
const upcomingPath = api + '/events/upcoming';

const summer = { name: 'Summer', startDate: '2026-06-01', endDate: '2026-08-31' };
const diwali = { name: 'Diwali', startDate: '2026-11-01', endDate: '2026-11-05' };

const backend = setUpLoopbackBackend({ token: 'family-a' });

/**
 * Wraps the events as the service expects them, under data.events. The parameter is unknown so
 * that a test can also send a malformed value such as a plain string.
 */
function answer(events: unknown): { data: { events: unknown } } {
  return { data: { events } };
}

describe('EventConfigController.load', () => {
  test('asks for the active events first, then the upcoming ones, and keeps both', async () => {
    backend.server.route(activePath, () => json(200, answer([summer])));
    backend.server.route(upcomingPath, () => json(200, answer([diwali])));
    const controller = new EventConfigController();
    await controller.load();
    // The order is certain because the controller awaits the active events before it requests the
    // upcoming ones; sent together, the two requests could arrive either way round.
    expect(backend.server.requests.map((r) => r.url)).toEqual([activePath, upcomingPath]);
    expect(controller.active.map((e) => e.name)).toEqual(['Summer']);
    expect(controller.upcoming.map((e) => e.name)).toEqual(['Diwali']);
    expect(controller).toMatchObject({ status: 'ready', error: undefined });
  });

  // The same body answers both paths, so each case checks the fallback to an empty list for both.
  test.each<[string, unknown]>([
    ['no data', {}],
    ['a null data', { data: null }],
    ['no events', { data: {} }],
    ['an empty list', answer([])],
  ])('an answer with %s is no events', async (_name, body) => {
    backend.server.route(activePath, () => json(200, body));
    backend.server.route(upcomingPath, () => json(200, body));
    const controller = new EventConfigController();
    await controller.load();
    expect(controller).toMatchObject({ active: [], upcoming: [], status: 'ready' });
  });

  // The active path answers well in each case and only the upcoming one is bad, so these show that
  // one failing half is enough to put the page in error. The last column is a fragment expected in
  // the error text: the name of the offending field, or the backend's own message.
  test.each<[string, number, unknown, string]>([
    ['an event without endDate', 200, answer([{ startDate: '2026-01-01' }]), 'endDate'],
    ['events that are not a list', 200, answer('many'), 'events'],
    ['a data that is not an object', 200, { data: [] }, 'data'],
    ['a refusal', 500, { message: 'Events are down' }, 'Events are down'],
  ])('%s fails the whole load with its text', async (_name, status, body, text) => {
    backend.server.route(activePath, () => json(200, answer([summer])));
    backend.server.route(upcomingPath, () => json(status, body));
    const controller = new EventConfigController();
    await controller.load();
    expect(controller.status).toBe('error');
    expect(controller.error).toContain(text);
  });

  test('a failed reload keeps the events shown before; a retry replaces them', async () => {
    backend.server.route(activePath, () => json(200, answer([summer])));
    backend.server.route(upcomingPath, () => json(200, answer([diwali])));
    const controller = new EventConfigController();
    await controller.load();
    backend.server.route(activePath, () => json(500, { message: 'down' }));
    await controller.load();
    // One event in each list is what the first load left: the failed fetch returned nothing to put
    // in their place.
    expect([controller.status, controller.active.length, controller.upcoming.length]).toEqual([
      'error',
      1,
      1,
    ]);
    // Only the active route changes; the upcoming one still answers as registered above. The drop
    // from 1 to 0 shows that a good answer replaces the old list even when it is empty.
    backend.server.route(activePath, () => json(200, answer([])));
    await controller.load();
    expect([controller.status, controller.active.length]).toEqual(['ready', 0]);
  });
});
