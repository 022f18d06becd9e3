/*
 * Pins down the order of steps in readUserPosition: service, permission, at most one prompt, then
 * position. ScriptedLocation plays the device, and its prompt count shows whether the user would
 * have been asked. A refusal or a service that is off gives null, while a platform failure
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationError, type LocationService } from './location_service';
import { ScriptedLocation } from './scripted_location';
import { readUserPosition } from './user_position';

const eliava = { lat: 41.7368, lon: 44.769 };

describe('readUserPosition', () => {
  it('gives none with the service off, without asking for the permission', async () => {
    // The permission is 'denied' on purpose: if the read went past the service check, it would
    // prompt and the count would be 1.
    const service = new ScriptedLocation({ service: false, permission: 'denied' });
    const check = vi.spyOn(service, 'checkPermission');
    expect(await readUserPosition(service)).toBeNull();
    expect(check).not.toHaveBeenCalled();
    expect(service.promptCount).toBe(0);
  });

  // Each row holds the test's name, the script, the expected position and the expected number of
  // prompts.
  it.each([
    ['granted from the start', { permission: 'granted' }, eliava, 0],
    [
      'denied, then granted at the prompt',
      { permission: 'denied', promptAnswer: 'granted' },
      eliava,
      1,
    ],
    [
      'denied, then refused at the prompt',
      { permission: 'denied', promptAnswer: 'denied' },
      null,
      1,
    ],
    [
      'denied, then refused for good',
      { permission: 'denied', promptAnswer: 'deniedForever' },
      null,
      1,
    ],
    ['denied for good: no prompt', { permission: 'deniedForever' }, null, 0],
  ] as const)('%s', async (_case, script, position, prompts) => {
    const service = new ScriptedLocation({ ...script, position: eliava });
    expect(await readUserPosition(service)).toEqual(position);
    expect(service.promptCount).toBe(prompts);
  });

  it('asks again on each read while the permission stays denied', async () => {
    // Answering 'denied' leaves the permission askable, so each read prompts once, 1 + 1 = 2. With
    // 'deniedForever' the second read would not prompt and the count would stay at 1.
    const service = new ScriptedLocation({ permission: 'denied', promptAnswer: 'denied' });
    await readUserPosition(service);
    await readUserPosition(service);
    expect(service.promptCount).toBe(2);
  });

  it('throws a platform error', async () => {
    await expect(readUserPosition(new ScriptedLocation({ error: 'no fix' }))).rejects.toThrow(
      LocationError,
    );
    // ScriptedLocation can fail only in currentPosition, so a service written by hand covers a
    // failure at the first step. Its other methods succeed, which leaves serviceEnabled as the
    // only source of 'broken'.
    const failing: LocationService = {
      serviceEnabled: () => Promise.reject(new Error('broken')),
      checkPermission: () => Promise.resolve('granted'),
      requestPermission: () => Promise.resolve('granted'),
      currentPosition: () => Promise.resolve(eliava),
    };
    await expect(readUserPosition(failing)).rejects.toThrow('broken');
  });

  it('reads the position the device was moved to', async () => {
    // The default position differs from eliava, so the result can only come from moveTo.
    const service = new ScriptedLocation();
    service.moveTo(eliava);
    expect(await readUserPosition(service)).toEqual(eliava);
  });
});
