export interface MarkerDiscLook {
  /** The disc's width and height in pixels, its ring included. */
  readonly size: number;
  /** The ring's width in pixels. */
  readonly ring: number;
  readonly ringColor: string;
  readonly fill: string;
}

/**
 * The style of a round map marker: a filled disc inside a ring, the ring counted in its
 * size. A marker adds what is its own (a shadow, a centred icon, a cursor).
 */
export function markerDisc({ size, ring, ringColor, fill }: MarkerDiscLook) {
  return {
    boxSizing: 'border-box',
    width: `${String(size)}px`,
    height: `${String(size)}px`,
    borderRadius: '50%',
    border: `${String(ring)}px solid ${ringColor}`,
    backgroundColor: fill,
  } as const;
}
