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

const backend = setUpLoopbackBackend();

beforeEach(() => {
  backend.server.requests.length = 0;
});

function answer(events: unknown): { data: { events: unknown } } {
  return { data: { events } };
}

describe('EventConfigController.load', () => {
  test('asks for the active events first, then the upcoming ones, and keeps both', async () => {
    backend.server.route(activePath, () => json(200, answer([summer])));
    backend.server.route(upcomingPath, () => json(200, answer([diwali])));
    const controller = new EventConfigController();
    await controller.load();
    expect(backend.server.requests.map((r) => r.url)).toEqual([activePath, upcomingPath]);
    expect(controller.active.map((e) => e.name)).toEqual(['Summer']);
    expect(controller.upcoming.map((e) => e.name)).toEqual(['Diwali']);
    expect(controller).toMatchObject({ isLoading: false, error: undefined });
  });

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
    expect(controller).toMatchObject({ active: [], upcoming: [], error: undefined });
  });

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
    expect(controller.isLoading).toBe(false);
    expect(controller.error).toContain(text);
  });

  test('a reload clears the error and shows the loading state again', async () => {
    backend.server.route(activePath, () => json(500, { message: 'down' }));
    const controller = new EventConfigController();
    await controller.load();
    backend.server.route(activePath, () => json(200, answer([summer])));
    backend.server.route(upcomingPath, () => json(200, answer([])));
    const seen: [boolean, string | undefined][] = [];
    controller.addListener(() => seen.push([controller.isLoading, controller.error]));
    await controller.load();
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    expect(controller.active).toHaveLength(1);
  });
});
