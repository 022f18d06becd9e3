import type { MapHandle } from './app_map';
import { zoomBy } from './map_controls';

/** A zoom button's action: one step about the centre, or none (the button off) until the map is ready. */
export function zoomAction(map: MapHandle | undefined, step: 1 | -1): (() => void) | undefined {
  if (map === undefined) return undefined;
  return () => {
    zoomBy(map, step);
  };
}
