import './leaflet_setup';
import { useEffect, type ReactNode } from 'react';
import type { Map as LeafletMap } from 'leaflet';
import { AttributionControl, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { mapTiles } from './map_settings';

export type MapHandle = LeafletMap;

export interface LatLon {
  readonly lat: number;
  readonly lon: number;
}

export interface AppMapProps {
  /** Where the camera starts; later changes do not move it (only the caller's commands do). */
  readonly center: LatLon;
  readonly zoom: number;
  /** Handed the map once it exists, for the screen's controls (zoom, locate). */
  readonly onReady?: (map: MapHandle) => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

function ReadyReporter({ onReady }: { readonly onReady: (map: MapHandle) => void }) {
  const map = useMap();
  useEffect(() => {
    onReady(map);
  }, [map, onReady]);
  return null;
}

/**
 * A map on the client's tile source, every gesture on (drag, fling, pinch and double-tap
 * zoom, two-finger rotation with the markers kept upright), no zoom buttons of the
 * library's own, unbounded, the tiles' attribution only when the deployment names one.
 */
export function AppMap({ center, zoom, onReady, className, children }: AppMapProps) {
  return (
    <MapContainer
      center={[center.lat, center.lon]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      fadeAnimation={false}
      rotate
      bearing={0}
      touchRotate
      rotateControl={false}
      className={['trovalo-map', className ?? ''].join(' ').trim()}
    >
      <TileLayer
        url={mapTiles.url}
        tileSize={mapTiles.tileSize}
        minZoom={mapTiles.minZoom}
        maxNativeZoom={mapTiles.maxNativeZoom}
        maxZoom={mapTiles.maxZoom}
        detectRetina={mapTiles.detectRetina}
        {...(mapTiles.attribution === '' ? {} : { attribution: mapTiles.attribution })}
      />
      {mapTiles.attribution === '' ? null : <AttributionControl prefix={false} />}
      {onReady === undefined ? null : <ReadyReporter onReady={onReady} />}
      {children}
    </MapContainer>
  );
}
