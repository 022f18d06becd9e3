/*
 * Mounts real maps in the test page and checks the camera, the tile settings and a marker's box.
 * The helper waits for the map to report itself through onReady, and the tests then drive that
 * handle with the same controls the screens use.
 */
import type { ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppMap, type MapHandle } from './app_map';
import { MapMarker } from './map_marker';
import { cameraOf, moveTo, zoomBy } from './map_controls';
import { mapTiles } from './map_settings';

async function renderMap(children?: ReactNode): Promise<MapHandle> {
  let handle: MapHandle | undefined;
  // The map takes its size from its surroundings, so a box of fixed size goes around it.
  render(
    <div style={{ width: 360, height: 640 }}>
      <AppMap center={{ lat: 41.7368, lon: 44.769 }} zoom={15} onReady={(m) => (handle = m)}>
        {children}
      </AppMap>
    </div>,
  );
  // The handle arrives from an effect inside the map, so it may not be set as soon as render
  // returns.
  await waitFor(() => {
    expect(handle).toBeDefined();
  });
  // Narrows the type for the return, which the expectation above cannot do.
  if (handle === undefined) throw new Error('no map');
  return handle;
}

describe('AppMap', () => {
  it('starts at its centre and zoom, zooms beyond the tiles up to 22, and rotates', async () => {
    const map = await renderMap();
    expect(cameraOf(map)).toEqual({ center: { lat: 41.7368, lon: 44.769 }, zoom: 15 });
    // AppMap sets no limit on the map itself, so 22 comes from the tile layer's maxZoom.
    expect(map.getMaxZoom()).toBe(22);
    expect(map.getBearing()).toBe(0);
    expect(map.options.zoomControl).toBe(false);
    expect(map.options.fadeAnimation).toBe(false);
  });

  it('steps the zoom by one at once and moves the camera', async () => {
    const map = await renderMap();
    zoomBy(map, 1);
    expect(map.getZoom()).toBe(16);
    // From 16, two steps out pass 15 and end at 14; each step starts from the zoom the previous
    // one left, which works because none is animated.
    zoomBy(map, -1);
    zoomBy(map, -1);
    expect(map.getZoom()).toBe(14);
    moveTo(map, { lat: 41.7, lon: 44.8 }, 16);
    expect(cameraOf(map)).toEqual({ center: { lat: 41.7, lon: 44.8 }, zoom: 16 });
  });

  it('takes 256-pixel tiles up to 19 from the configured source, no retina', () => {
    expect(mapTiles).toMatchObject({
      tileSize: 256,
      minZoom: 0,
      maxNativeZoom: 19,
      maxZoom: 22,
      detectRetina: false,
    });
    expect(mapTiles.url).toMatch(/\{z\}\/\{x\}\/\{y\}\.png$/);
  });
});

describe('MapMarker', () => {
  it('draws React content in the marker and reports a tap', async () => {
    const onTap = vi.fn();
    await renderMap(
      <MapMarker
        position={{ lat: 41.7368, lon: 44.769 }}
        width={44}
        height={44}
        anchor="bottom"
        onTap={onTap}
      >
        <span>pin</span>
      </MapMarker>,
    );
    // The content is portalled into the marker's element, so it is found once the map has put that
    // element in the page.
    const pin = await screen.findByText('pin');
    const box = pin.closest('.trovalo-marker');
    expect(box).not.toBeNull();
    // The margins are the negated icon anchor: "bottom" on a 44 by 44 box gives [22, 44], so the
    // middle of its lower edge stands on the position; "center" would give -22px for both.
    expect((box as HTMLElement).style.marginTop).toBe('-44px');
    expect((box as HTMLElement).style.marginLeft).toBe('-22px');
    (box as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
