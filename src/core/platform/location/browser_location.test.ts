/*
 * Runs BrowserLocation against a scripted page instead of a real navigator, partly by direct calls
 * and partly through readUserPosition, which checks the service and the permission, requests it if
 * askable, then reads. Each page holds a queue of outcomes, and every getCurrentPosition call
 * takes one off the front, so their order is the order of the calls. The spy handed back beside
 * the host lets a test count those calls and look at their options.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLocation, type BrowserLocationHost } from './browser_location';
import { LocationError } from './location_service';
import { readUserPosition } from './user_position';

type Outcome = { readonly lat: number; readonly lon: number } | { readonly code: number };

/** A page whose geolocation answers each call with the next outcome. */
function page(state: PermissionState | 'none', outcomes: Outcome[]) {
  const getCurrentPosition = vi.fn(
    (
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      _options?: PositionOptions,
    ) => {
      // An empty queue answers with code 2, so one call too many rejects with a LocationError
      // instead of leaving the promise pending.
      const next = outcomes.shift() ?? { code: 2 };
      if ('code' in next) {
        failure?.({ code: next.code, message: 'no' } as GeolocationPositionError);
      } else {
        success({ coords: { latitude: next.lat, longitude: next.lon } } as GeolocationPosition);
      }
    },
  );
  // For 'none' the permissions key is left out, so checkPermission returns 'denied' before it
  // queries anything.
  const host: BrowserLocationHost = {
    geolocation: { getCurrentPosition } as unknown as Geolocation,
    ...(state === 'none'
      ? {}
      : { permissions: { query: () => Promise.resolve({ state } as PermissionStatus) } }),
  };
  return { host, getCurrentPosition };
}

const here = { lat: 41.7, lon: 44.8 };

describe('BrowserLocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'denied'],
  ] as const)('reads the permission %s as %s', async (state, permission) => {
    expect(await new BrowserLocation(page(state, []).host).checkPermission()).toBe(permission);
  });

  it('has no service without geolocation', async () => {
    expect(await new BrowserLocation({}).serviceEnabled()).toBe(false);
    expect(await new BrowserLocation(page('granted', []).host).serviceEnabled()).toBe(true);
  });

  // 'prompt' reads as 'denied', so requestPermission makes the single call and keeps its position
  // for currentPosition. With one outcome queued, a second call would get code 2 and fail the
  // read.
  it('asks once: the prompt answer brings the position that is then read', async () => {
    const { host, getCurrentPosition } = page('prompt', [here]);
    expect(await readUserPosition(new BrowserLocation(host))).toEqual(here);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  it('a refusal at the prompt is for good', async () => {
    // Code 1 is the one code requestPermission turns into an answer; others reject.
    const location = new BrowserLocation(page('prompt', [{ code: 1 }]).host);
    expect(await location.requestPermission()).toBe('deniedForever');
  });

  it('reads a fresh position each time once granted', async () => {
    // 'granted' skips the request, so no position is kept and each read takes the next outcome.
    const { host, getCurrentPosition } = page('granted', [here, { lat: 1, lon: 2 }]);
    const location = new BrowserLocation(host);
    expect(await readUserPosition(location)).toEqual(here);
    expect(await readUserPosition(location)).toEqual({ lat: 1, lon: 2 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it('an unavailable position is a platform error', async () => {
    await expect(
      readUserPosition(new BrowserLocation(page('granted', [{ code: 2 }]).host)),
    ).rejects.toThrow(LocationError);
  });
});
