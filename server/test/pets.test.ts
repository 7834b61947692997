/*
 * Follows pets from adoption through care to levelling up, and checks who may see and care for
 * them. Most tests adopt their own pet and use its id, so the stats of one test do not affect
 * another. Care goes through the API one action at a time, and one test sets the database directly
 * to skip the many actions a high level would take.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp } from './helpers.ts';

/**
 * The answers are cast to this shape and not validated, so a field the server leaves out shows up
 * as undefined in a comparison.
 */
interface Pet {
  _id: string;
  level: number;
  xp: number;
  xpToNextLevel: number;
  hunger: number;
  happiness: number;
  energy: number;
  health: number;
  cleanliness: number;
  evolutionStage: number;
  totalInteractions: number;
  skills: string[];
}

describe('pets', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  // Returns the whole response, because some tests need the refusal and its fields, not just the
  // new pet.
  const adopt = (body: unknown, token = t.tokens.parent) =>
    call(t.app, 'POST', '/pets', { token, body });
  // Returns the pet alone, for tests where care is expected to succeed. Those that expect a
  // refusal use call directly to see the status.
  const care = async (id: string, action: string, token = t.tokens.parent) =>
    (await call(t.app, 'POST', `/pets/${id}/${action}`, { token })).json as Pet;

  test('types list what can be adopted', async () => {
    const res = await call(t.app, 'GET', '/pets/types', { token: t.tokens.parent });
    const types = res.json as { id: string; icon: string; evolutionStages: unknown[] }[];
    assert.ok(types.length >= 3);
    for (const type of types) {
      assert.equal(typeof type.id, 'string');
      assert.ok(type.evolutionStages.length > 0);
    }
  });

  test('adopt a pet: it is listed first with the type base stats', async () => {
    const res = await adopt({ petTypeId: 'kitten', name: 'Whiskers' });
    assert.equal(res.status, 201);
    assert.equal(res.body.name, 'Whiskers');
    assert.equal(res.body.level, 1);
    assert.equal(res.body.xpToNextLevel, 100);
    const list = (await call(t.app, 'GET', '/pets', { token: t.tokens.parent })).json as Pet[];
    // The newest pet comes first, ahead of any the family already has.
    assert.equal(list[0]._id, res.body._id);
    // Each body is paired with the one field that must be blamed. A name of spaces counts as
    // missing, and a teacher's id is no valid childId.
    const invalid: [unknown, string][] = [
      [{ petTypeId: 'unicorn', name: 'Sparkle' }, 'petTypeId'],
      [{ petTypeId: 'kitten', name: '   ' }, 'name'],
      [{ petTypeId: 'kitten' }, 'name'],
      [{ petTypeId: 3, name: 'x' }, 'petTypeId'],
      [{ petTypeId: 'kitten', name: 'x', childId: t.refs.teacherId }, 'childId'],
    ];
    for (const [body, field] of invalid) {
      const bad = await adopt(body);
      assertFieldRefused(bad, field, JSON.stringify(body));
    }
  });

  test('care keeps every stat within 0..100 and counts the interactions', async () => {
    const pet = (await adopt({ petTypeId: 'puppy', name: 'Rex' })).body as unknown as Pet;
    let last = pet;
    // More feeds than needed, so hunger has to stop at 100 and not run past it.
    for (let i = 0; i < 6; i += 1) last = await care(pet._id, 'feed');
    assert.equal(last.hunger, 100);
    // Nine plays wear energy down to 0, where it must stop instead of turning negative.
    for (let i = 0; i < 9; i += 1) last = await care(pet._id, 'play');
    assert.equal(last.energy, 0);
    assert.equal(last.happiness, 100);
    // The const assertion keeps the names as literal keys of Pet, so last[stat] is typed as a
    // number.
    for (const stat of ['hunger', 'happiness', 'energy', 'health', 'cleanliness'] as const) {
      assert.ok(last[stat] >= 0 && last[stat] <= 100, `${stat} ${last[stat]}`);
    }
    last = await care(pet._id, 'sleep');
    // Exactly 40 after one sleep also confirms that energy started from 0 and not from a hidden
    // negative value.
    assert.equal(last.energy, 40);
    last = await care(pet._id, 'clean');
    // 6 feeds, 9 plays, 1 sleep and 1 clean make 17, so a new pet starts at zero interactions.
    assert.equal(last.totalInteractions, 17);
  });

  test('enough care levels the pet up and evolves it', async () => {
    const pet = (await adopt({ petTypeId: 'dragon', name: 'Spike' })).body as unknown as Pet;
    let last = pet;
    // The figures fit 10 xp a feed: ten feeds reach the first threshold of 100, the level rises to
    // 2, xp is back at 0 and the next threshold is 150.
    for (let i = 0; i < 10; i += 1) last = await care(pet._id, 'feed');
    assert.equal(last.level, 2);
    assert.equal(last.xp, 0);
    assert.equal(last.xpToNextLevel, 150);
    // Puts the pet one feed short of level 5: 240 + 10 reaches 250. Feeding all the way up would
    // take dozens of calls.
    t.db
      .prepare('UPDATE pets SET level = 4, xp = 240, xp_to_next_level = 250 WHERE id = ?')
      .run(pet._id);
    last = await care(pet._id, 'feed');
    assert.equal(last.level, 5);
    // Reaching level 5 brings the second stage and a new skill within the same feed.
    assert.equal(last.evolutionStage, 2);
    assert.ok(last.skills.includes('fetch'));
  });

  test('a child sees and cares for its own pets only; other families get 404', async () => {
    const mine = await adopt({ petTypeId: 'bunny', name: 'Hops' }, t.tokens.child);
    assert.equal(mine.status, 201);
    // The child sent no childId, so the pet is tied to the child whose token adopted it.
    assert.equal(mine.body.childId, t.refs.childIds[0]);
    const leoPets = (await call(t.app, 'GET', '/pets', { token: t.tokens.child2 })).json as Pet[];
    assert.ok(!leoPets.some((pet) => pet._id === mine.body._id));
    const leoFeeds = await call(t.app, 'POST', `/pets/${mine.body._id}/feed`, {
      token: t.tokens.child2,
    });
    // Even a sibling gets 404, so belonging to the same family is not enough for a child.
    assert.equal(leoFeeds.status, 404);
    // All four actions are tried, so a missing ownership check on a single one would be noticed.
    for (const action of ['feed', 'play', 'clean', 'sleep']) {
      const res = await call(t.app, 'POST', `/pets/${mine.body._id}/${action}`, {
        token: t.tokens.otherParent,
      });
      assert.equal(res.status, 404, action);
    }
    const other = await call(t.app, 'GET', '/pets', { token: t.tokens.otherParent });
    assert.deepEqual(other.json, []);
  });
});
