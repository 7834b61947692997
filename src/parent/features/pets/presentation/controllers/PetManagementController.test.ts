/*
 * Checks how the pets page's controller reports loads, care actions and owner names, with plain
 * objects in place of the pet holder, the family source and the snack bar. The fake holder lists
 * the calls it gets and can be told to refuse care actions, while a collector passed as the third
 * constructor argument gathers the messages. Each test attaches the controller first, which runs
 * its load.
 */
import { PetV2 } from '@/shared/models/PetV2';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { Colors } from '@/shared/theme/Colors';

import {
  PetManagementController,
  type FamilyMembers,
  type PetHolder,
} from './PetManagementController';
import type { PetCareAction } from './PetProvider';

/** A pet holder whose calls resolve or fail as the test says, recording what was asked. */
function fakeHolder(fail?: string): PetHolder & { calls: string[]; error: string | undefined } {
  const calls: string[] = [];
  // The call is recorded before the throw, so `calls` lists refused actions too.
  const act = (name: string) => async (id: string) => {
    calls.push(`${name} ${id}`);
    if (fail !== undefined) throw new Error(fail);
  };
  return {
    calls,
    pets: [],
    error: undefined,
    // Ignores `fail`, so a holder that refuses every care action still loads without an error.
    loadPets: async () => void calls.push('load'),
    feedPet: act('feed'),
    playWithPet: act('play'),
    sleepPet: act('sleep'),
    cleanPet: act('clean'),
  };
}

const noFamily: FamilyMembers = { fetchFamilyMembers: async () => [] };

const petOf = (childId: string): PetV2 =>
  PetV2.fromJson({ _id: 'p-' + childId, name: 'Rex', childId });

const shown = (): { messages: SnackBarRequest[]; show: (r: SnackBarRequest) => void } => {
  const messages: SnackBarRequest[] = [];
  return { messages, show: (r) => messages.push(r) };
};

describe('PetManagementController', () => {
  test('a failed load shows "Error: " and the holder text', async () => {
    const holder = fakeHolder();
    // Mimics the real holder, whose failed load resolves and leaves its text in `error`. The
    // controller wraps that text in an `Error`, and its string form adds the "Error: " prefix.
    holder.loadPets = async () => void (holder.error = 'Pets down');
    const controller = new PetManagementController(holder, noFamily);
    await controller.attach();
    expect([controller.status, controller.error]).toEqual(['error', 'Error: Pets down']);
  });

  test.each([
    ['feed', 'Rex has been fed!'],
    ['play', 'Rex had fun playing!'],
    ['sleep', 'Rex is resting...'],
    ['clean', 'Rex is clean now!'],
  ] as [PetCareAction, string][])('%s tells how it went', async (action, message) => {
    const holder = fakeHolder();
    const { messages, show } = shown();
    const controller = new PetManagementController(holder, noFamily, show);
    await controller.attach();

    await controller.care({ id: 'p1', name: 'Rex' }, action);

    expect(holder.calls).toEqual(['load', `${action} p1`]);
    expect(messages).toEqual([{ message }]);
  });

  test('a failed action shows its text in red; nothing is shown once the page has gone', async () => {
    const { messages, show } = shown();
    const controller = new PetManagementController(fakeHolder('Pet not found'), noFamily, show);
    await controller.attach();
    await controller.care({ id: 'p1', name: 'Rex' }, 'feed');
    expect(messages).toEqual([{ message: 'Error: Pet not found', color: Colors.dangerText }]);

    // The action still runs and fails after this, but its message is withheld, so the count stays
    // at 1.
    controller.detach();
    await controller.care({ id: 'p1', name: 'Rex' }, 'play');
    expect(messages).toHaveLength(1);
  });

  test('each pet is named for its child; a failed family read still shows the pets', async () => {
    const family: FamilyMembers = {
      fetchFamilyMembers: async () => [
        { _id: 'c1', firstName: 'Mia', role: 'child' },
        { _id: 'p0', firstName: 'Dana', role: 'parent' },
      ],
    };
    const controller = new PetManagementController(fakeHolder(), family);
    await controller.attach();
    // Only `c1` is a child in the family. `p0` is a parent and `gone` matches nobody, so both give
    // undefined, while an empty id means the pet belongs to no child.
    expect(['c1', 'p0', 'gone', ''].map((id) => controller.ownerText(petOf(id)))).toEqual([
      "Mia's pet",
      undefined,
      undefined,
      "The family's pet",
    ]);

    // Swapped on the object the controller already holds, so the second load meets the rejection
    // and must fall back on the names of the first.
    family.fetchFamilyMembers = () => Promise.reject(new Error('down'));
    await controller.load();
    expect(controller.status).toBe('ready');
    expect(controller.ownerText(petOf('c1'))).toBe("Mia's pet");
  });
});
