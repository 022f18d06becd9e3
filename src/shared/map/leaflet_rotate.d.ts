// The rotation plug-in has no types of its own: it adds these options and calls to the map.
declare module 'leaflet-rotate';

declare module 'leaflet' {
  interface MapOptions {
    rotate?: boolean;
    bearing?: number;
    touchRotate?: boolean;
    shiftKeyRotate?: boolean;
    rotateControl?: boolean | Record<string, unknown>;
  }

  interface Map {
    setBearing(degrees: number): this;
    getBearing(): number;
  }
}

export {};
