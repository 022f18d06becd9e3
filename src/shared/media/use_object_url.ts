import { useEffect, useRef } from 'react';

/**
 * Points the image element at an address of the photo handle, made once per handle and
 * revoked when the handle changes or the element goes, so the bytes are not kept after it.
 */
export function useObjectUrl(photo: Blob) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (element === null) return;
    const url = URL.createObjectURL(photo);
    element.src = url;
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [photo]);
  return image;
}
