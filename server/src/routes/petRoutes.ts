/*
 * Lets parents and children list pets, adopt one from the types on offer and care for it. Adoption
 * checks the pet system control, then the body, then a child's adoption cap, and only then inserts
 * the row. A care request finds the pet through findPet, has applyPetCare work out the new row and
 * saves it, while petJson shapes what goes out. A pet belongs to a family and may also belong to
 * one child, and those two columns decide who reaches it.
 */
import type { RouteModule } from './RouteModule.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { assertUnderChildCap, countOf, dayBefore } from '../common/childRequestCap.ts';
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import { assertControlOn } from '../parentControls/assertControlOn.ts';
import { applyPetCare, type CareAction } from '../pets/applyPetCare.ts';
import { petJson } from '../pets/petJson.ts';
import type { PetRow } from '../pets/PetRow.ts';
import { findPetType, PET_TYPES } from '../pets/petTypes.ts';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * Names the parental control asked for before adoption and before care; the two GET routes do not
 * check it.
 */
const PET_SYSTEM = { group: 'featureToggles', key: 'petSystemEnabled' } as const;

/** A parent reaches the family's pets, a child its own. */
function findPet(db: Db, caller: AuthUser, id: string): PetRow {
  // A missing pet and a pet out of the caller's reach end in the same not-found error, so the
  // answer does not tell which ids exist. A role other than parent or child reaches no pet.
  const row = db.prepare('SELECT * FROM pets WHERE id = ?').get(id) as PetRow | undefined;
  const visible =
    row !== undefined &&
    ((caller.role === 'parent' && row.family_id === caller.familyId) ||
      (caller.role === 'child' && row.child_id === caller.id));
  if (!visible) throw ApiError.notFound('Pet');
  return row;
}

/** Virtual pets: adoption and the four care actions. */
export const petRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  // Reads back a row already known to exist and does not look at the caller, so an id taken from a
  // request must go through findPet first.
  const load = (id: string): PetRow =>
    db.prepare('SELECT * FROM pets WHERE id = ?').get(id) as PetRow;

  app.get('/pets', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    // A parent's list goes by family_id and so includes pets that belong to no child; a child's
    // list goes by child_id and leaves those out.
    const rows = (
      caller.role === 'parent'
        ? db
            .prepare('SELECT * FROM pets WHERE family_id = ? ORDER BY created_at DESC, rowid DESC')
            .all(caller.familyId)
        : db
            .prepare('SELECT * FROM pets WHERE child_id = ? ORDER BY created_at DESC, rowid DESC')
            .all(caller.id)
    ) as PetRow[];
    return rows.map(petJson);
  });

  app.get('/pets/types', { preHandler: requireAuth('parent', 'child') }, async () =>
    PET_TYPES.filter((type) => type.isAvailable),
  );

  app.post(
    '/pets',
    {
      preHandler: requireAuth('parent', 'child'),
      schema: {
        body: {
          type: 'object',
          required: ['petTypeId', 'name'],
          properties: {
            petTypeId: { type: 'string', maxLength: 40 },
            name: { type: 'string', maxLength: 40 },
            childId: { type: ['string', 'null'], maxLength: 64 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      assertControlOn(db, caller, PET_SYSTEM);
      const body = request.body;
      // Problems are collected here rather than thrown one by one, so a single answer can name the
      // pet type, the name and the child together.
      const fields: Record<string, string> = {};
      const type = findPetType(body.petTypeId);
      if (!type || !type.isAvailable) fields.petTypeId = 'is not a kind of pet on offer';
      const name = body.name.trim();
      if (name === '') fields.name = 'must not be empty';
      // A child adopts for itself, and a childId in its body is ignored. A parent may leave
      // childId out, and the pet then has the family as its only owner, with child_id null.
      let childId: string | null = caller.role === 'child' ? caller.id : null;
      if (caller.role === 'parent' && body.childId) {
        const child = db
          .prepare("SELECT id FROM users WHERE id = ? AND role = 'child' AND family_id = ?")
          .get(body.childId, caller.familyId);
        if (child) childId = body.childId;
        else fields.childId = 'is not a child of this family';
      }
      // type is tested again because TypeScript cannot conclude from an empty fields object that
      // it is set; the lines below read its stats and stages.
      if (!type || Object.keys(fields).length > 0) throw ApiError.validation(fields);
      // The cap counts the child's own pets created after the moment dayBefore returns. Parents
      // are not counted or capped.
      if (caller.role === 'child') {
        const adopted = countOf(
          db,
          'SELECT COUNT(*) AS n FROM pets WHERE child_id = ? AND created_at > ?',
          caller.id,
          dayBefore(ctx.now()),
        );
        assertUnderChildCap(adopted, 'pet adoptions in 24 hours');
      }
      const id = newId();
      const { baseStats } = type;
      // baseStats is spread into the named parameters, so it has to supply hunger, happiness,
      // energy, health and cleanliness. Level, xp and evolution stage are not listed and are left
      // to the table's defaults. The skills come from the first evolution stage, or are an empty
      // list if the type has no stages.
      db.prepare(
        `INSERT INTO pets (id, family_id, child_id, pet_type_id, name, hunger, happiness, energy,
           health, cleanliness, skills, created_at)
         VALUES (@id, @familyId, @childId, @type, @name, @hunger, @happiness, @energy, @health,
           @cleanliness, @skills, @at)`,
      ).run({
        id,
        familyId: caller.familyId,
        childId,
        type: type.id,
        name,
        ...baseStats,
        skills: JSON.stringify(type.evolutionStages[0]?.unlockedSkills ?? []),
        at: ctx.now().toISOString(),
      });
      return reply.code(201).send(petJson(load(id)));
    },
  );

  // One route is registered for each action, so the action is a fixed part of the path and needs
  // no check in the handler.
  for (const action of ['feed', 'play', 'clean', 'sleep'] as CareAction[]) {
    app.post(
      `/pets/:id/${action}`,
      { preHandler: requireAuth('parent', 'child'), schema: { params: idParams } },
      async (request) => {
        const { id } = request.params;
        assertControlOn(db, authUserOf(request), PET_SYSTEM);
        // Finding the pet, working out its new stats and saving them form one transaction, so the
        // stats come from the very row they replace. An error from findPet or applyPetCare leaves
        // the pet as it was.
        const next = db.transaction(() => {
          const pet = applyPetCare(
            findPet(db, authUserOf(request), id),
            action,
            ctx.now().toISOString(),
          );
          // The parameter names equal the column names, so the row from applyPetCare binds as it
          // is. Owner, type and name are not in the list and cannot be changed by care.
          db.prepare(
            `UPDATE pets SET level = @level, xp = @xp, xp_to_next_level = @xp_to_next_level,
               hunger = @hunger, happiness = @happiness, energy = @energy, health = @health,
               cleanliness = @cleanliness, skills = @skills, evolution_stage = @evolution_stage,
               total_interactions = @total_interactions, last_fed_at = @last_fed_at,
               last_played_at = @last_played_at, last_slept_at = @last_slept_at,
               last_cleaned_at = @last_cleaned_at WHERE id = @id`,
          ).run(pet);
          return load(id);
        })();
        return petJson(next);
      },
    );
  }
};
