/*
 * Runs CapacitorLocation with the geolocation plugin replaced by three mock functions, so no
 * device is needed. Each test scripts the plugin's answers, then calls the class directly or
 * through readUserPosition. The mocks are shared by the whole file and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the rest of the module, so the object its factory returns has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { CapacitorLocation } = await import('./capacitor_location');
const { readUserPosition } = await import('./user_position');

/**
 * One argument gives both accuracies the same state. This matters for 'denied': a coarse state
 * still granted or askable would change the result.
 */
function status(location: string, coarseLocation = location) {
  return { location, coarseLocation };
}

beforeEach(() => {
  // mockReset drops scripted answers as well as call counts, so the default position has to be set
  // again afterwards.
  plugin.checkPermissions.mockReset();
  plugin.requestPermissions.mockReset();
  plugin.getCurrentPosition.mockReset();
  plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 41.7, longitude: 44.8 } });
});

describe('CapacitorLocation', () => {
  it('reads the service-off error of the check as no service, without a prompt', async () => {
    // The code decides, not the message: serviceEnabled turns this one into false, and the read
    // ends with null before any permission check.
    plugin.checkPermissions.mockRejectedValue(
      Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    expect(await readUserPosition(new CapacitorLocation())).toBeNull();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('passes any other error of the check on', async () => {
    plugin.checkPermissions.mockRejectedValue(Object.assign(new Error('x'), { code: 'OTHER' }));
    await expect(new CapacitorLocation().serviceEnabled()).rejects.toThrow('x');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads %s as %s', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue(status(state));
    expect(await new CapacitorLocation().checkPermission()).toBe(permission);
  });

  it('asks when askable and reads the position at the best accuracy without a time limit', async () => {
    // One read checks twice, in serviceEnabled and again in checkPermission, so the answer must
    // hold for more than one call.
    plugin.checkPermissions.mockResolvedValue(status('prompt'));
    plugin.requestPermissions.mockResolvedValue(status('granted'));
    expect(await readUserPosition(new CapacitorLocation())).toEqual({ lat: 41.7, lon: 44.8 });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    const [options] = plugin.getCurrentPosition.mock.calls[0] as [Record<string, number | boolean>];
    expect(options['enableHighAccuracy']).toBe(true);
    expect(options['maximumAge']).toBe(0);
    // 2^31 - 1, the largest signed 32-bit integer.
    expect(options['timeout']).toBe(2_147_483_647);
  });

  it('gives none when the prompt is refused', async () => {
    plugin.checkPermissions.mockResolvedValue(status('prompt'));
    plugin.requestPermissions.mockResolvedValue(status('denied'));
    expect(await readUserPosition(new CapacitorLocation())).toBeNull();
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });
});
