/** The box a photo is fitted into before it is sent: Full HD, either way round. */
export const minPhotoWidth = 1920;
export const minPhotoHeight = 1080;

export interface PhotoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a photo is re-encoded at. Only a photo larger than 1920 × 1080 in both
 * directions is scaled down, both sides divided by the smaller of width / 1920 and
 * height / 1080, so one side ends at its minimum and the other at or above its own
 * (4000 × 3000 → 1920 × 1440). A photo not larger in both directions keeps its size
 * (1000 × 3000 stays), and none is ever enlarged.
 */
export function reencodedSize(width: number, height: number): PhotoSize {
  if (width <= minPhotoWidth || height <= minPhotoHeight) return { width, height };
  const factor = Math.min(width / minPhotoWidth, height / minPhotoHeight);
  return {
    width: Math.max(1, Math.round(width / factor)),
    height: Math.max(1, Math.round(height / factor)),
  };
}
