import { useMemo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { divIcon, type LeafletEventHandlerFnMap } from 'leaflet';
import { Marker } from 'react-leaflet';
import type { LatLon } from './app_map';

/** Where the marker's box stands on its position: above it (a pin) or around it. */
export type MarkerAnchor = 'bottom' | 'center';

export interface MapMarkerProps {
  readonly position: LatLon;
  readonly width: number;
  readonly height: number;
  readonly anchor: MarkerAnchor;
  readonly children: ReactNode;
  /** A tap on the marker. */
  readonly onTap?: () => void;
  readonly draggable?: boolean;
  /** Where a dragged marker was let go. */
  readonly onDragEnd?: (position: LatLon) => void;
  /** Each movement the map reports while the marker is dragged (at most one a frame). */
  readonly onDrag?: (position: LatLon) => void;
  readonly title?: string;
  readonly zIndexOffset?: number;
}

/**
 * A marker whose content React draws: the map's own box (a div icon of the given size
 * and anchor), into which the content is portalled, so it keeps React's state and events.
 */
export function MapMarker({
  position,
  width,
  height,
  anchor,
  children,
  onTap,
  draggable,
  onDragEnd,
  onDrag,
  title,
  zIndexOffset,
}: MapMarkerProps) {
  const container = useMemo(() => document.createElement('div'), []);
  const icon = useMemo(
    () =>
      divIcon({
        html: container,
        className: 'trovalo-marker',
        iconSize: [width, height],
        iconAnchor: anchor === 'bottom' ? [width / 2, height] : [width / 2, height / 2],
      }),
    [container, width, height, anchor],
  );
  const handlers = useMemo((): LeafletEventHandlerFnMap => {
    const map: LeafletEventHandlerFnMap = {};
    if (onTap !== undefined)
      map.click = () => {
        onTap();
      };
    if (onDragEnd !== undefined) {
      map.dragend = (event) => {
        const target = event.target as { getLatLng(): { lat: number; lng: number } };
        const { lat, lng } = target.getLatLng();
        onDragEnd({ lat, lon: lng });
      };
    }
    if (onDrag !== undefined) {
      map.drag = (event) => {
        const target = event.target as { getLatLng(): { lat: number; lng: number } };
        const { lat, lng } = target.getLatLng();
        onDrag({ lat, lon: lng });
      };
    }
    return map;
  }, [onTap, onDragEnd, onDrag]);
  return (
    <>
      <Marker
        position={[position.lat, position.lon]}
        icon={icon}
        draggable={draggable === true}
        eventHandlers={handlers}
        keyboard={onTap !== undefined}
        {...(title === undefined ? {} : { title })}
        {...(zIndexOffset === undefined ? {} : { zIndexOffset })}
      />
      {createPortal(children, container)}
    </>
  );
}
