/*
 * Runs `resolvePhotoAddress` over addresses a listing might carry, with the sources passed in
 * rather than read from the build. The expected value is the full address to load, or undefined
 * when the photo may not be fetched.
 */
import { describe, expect, it } from 'vitest';
import { resolvePhotoAddress } from './photo_address';

const sources = {
  backendOrigin: 'https://api.trovalo.ge',
  hosts: ['https://photos.trovalo.ge', 'https://cdn.example.net'],
};

describe('resolvePhotoAddress', () => {
  it.each<readonly [string, string | undefined]>([
    ['https://api.trovalo.ge/photos/1.jpg', 'https://api.trovalo.ge/photos/1.jpg'],
    ['/photos/1.jpg', 'https://api.trovalo.ge/photos/1.jpg'],
    ['photos/2.jpg', 'https://api.trovalo.ge/photos/2.jpg'],
    ['//photos.trovalo.ge/a.jpg', 'https://photos.trovalo.ge/a.jpg'],
    ['https://cdn.example.net/p/3.png', 'https://cdn.example.net/p/3.png'],
    ['https://tracker.example.com/pixel.png', undefined],
    ['http://api.trovalo.ge/photos/1.jpg', undefined],
    ['https://photos.trovalo.ge.evil.example/a.jpg', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('%s loads from %s', (url, address) => {
    // Whole origins are compared, so a changed scheme or a host that merely begins with an allowed
    // name is refused. '//photos.trovalo.ge/a.jpg' takes https from the back-end's origin and then
    // matches a photo host.
    expect(resolvePhotoAddress(url, sources)).toBe(address);
  });

  it('resolves a relative photo against the back-end, not the page it is shown on', () => {
    // The Android app's page is served from the web view's own origin.
    expect(
      resolvePhotoAddress('/order-photos/9', { backendOrigin: 'http://10.0.2.2:8080', hosts: [] }),
    ).toBe('http://10.0.2.2:8080/order-photos/9');
  });
});
