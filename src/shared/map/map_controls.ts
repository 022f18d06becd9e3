import type { LatLon, MapHandle } from './app_map';

/** One zoom step in or out about the current centre, at once (no animation). */
export function zoomBy(map: MapHandle, step: 1 | -1): void {
  map.setView(map.getCenter(), map.getZoom() + step, { animate: false });
}

/** Moves the camera to a position at a zoom, at once. */
export function moveTo(map: MapHandle, position: LatLon, zoom: number): void {
  map.setView([position.lat, position.lon], zoom, { animate: false });
}

/** The camera's centre and zoom, for tests and benchmarks that check where it is. */
export function cameraOf(map: MapHandle): { readonly center: LatLon; readonly zoom: number } {
  const { lat, lng } = map.getCenter();
  return { center: { lat, lon: lng }, zoom: map.getZoom() };
}
