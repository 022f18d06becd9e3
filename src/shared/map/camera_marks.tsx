import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

/**
 * Writes where the camera stands on the map's element after each move ("data-zoom",
 * "data-lat", "data-lon", "data-bearing"), for the browser tests and the benchmark; no
 * render of its own.
 */
export function CameraMarks() {
  const map = useMap();
  useEffect(() => {
    const write = () => {
      const element = map.getContainer();
      const { lat, lng } = map.getCenter();
      element.dataset['zoom'] = String(map.getZoom());
      element.dataset['lat'] = lat.toFixed(6);
      element.dataset['lon'] = lng.toFixed(6);
      element.dataset['bearing'] = String(map.getBearing());
    };
    write();
    map.on('moveend zoomend rotate', write);
    return () => {
      map.off('moveend zoomend rotate', write);
    };
  }, [map]);
  return null;
}
