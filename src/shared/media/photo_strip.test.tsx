/*
 * Follows the object URLs behind the photo strip and the preview through mount, change and
 * unmount, since a URL that is not revoked keeps its blob alive. `URL.createObjectURL` and
 * `URL.revokeObjectURL` are swapped for mocks around each test, and the map from blob to address
 * lets an expectation name the photo whose URL was revoked. One group covers photos given as URLs
 * instead, which sit in the same strip but follow other rules.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { PhotoPreview } from './photo_preview';
import { PhotoStrip, type PickedPhoto } from './photo_strip';

/** Each handle gets its own address, so a revoke can be traced back to its photo. */
const addresses = new Map<Blob, string>();
/**
 * Numbered by the map's size, so the first photo after a clear gets `blob:photo-1` and the next
 * `blob:photo-2`.
 */
const created = vi.fn((photo: Blob) => {
  const url = `blob:photo-${String(addresses.size + 1)}`;
  addresses.set(photo, url);
  return url;
});
const revoked = vi.fn((url: string) => url);

// The test environment may lack both: they are put back as they were after each test.
const replaced = ['createObjectURL', 'revokeObjectURL'] as const;
/**
 * Read once at load, before any mock is installed; an entry is undefined where the environment has
 * no such function.
 */
const originals = replaced.map((name) => Object.getOwnPropertyDescriptor(URL, name));

// `mockClear` empties the recorded calls but keeps the implementations. `configurable: true` is
// what lets the teardown delete or redefine the properties.
beforeEach(() => {
  addresses.clear();
  created.mockClear();
  revoked.mockClear();
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: created });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: revoked });
});
afterEach(() => {
  // Unmounts before the originals return, so that URLs revoked during the unmount still reach the
  // mock and not a function that may be missing.
  cleanup();
  replaced.forEach((name, index) => {
    const descriptor = originals[index];
    // A function that was absent is deleted rather than set to undefined, so a check for its
    // presence answers as before.
    if (descriptor === undefined) Reflect.deleteProperty(URL, name);
    else Object.defineProperty(URL, name, descriptor);
  });
});

const photo = (text: string): Blob => new Blob([text], { type: 'image/jpeg' });

describe('PhotoStrip', () => {
  it('makes one address per photo, revokes a removed one at once and the rest when it goes', async () => {
    const first: PickedPhoto = { key: 1, file: photo('a') };
    const second: PickedPhoto = { key: 2, file: photo('b') };
    const removed: number[] = [];
    const view = renderWidget(
      <PhotoStrip
        photos={[first, second]}
        onAdd={() => undefined}
        onRemove={(key) => removed.push(key)}
      />,
    );
    // Counted before anything is removed, as the base for the later check that the count has not
    // grown.
    expect(created).toHaveBeenCalledTimes(2);
    const images = screen.getAllByTestId('order-photo').map((tile) => tile.querySelector('img'));
    expect(images.map((image) => image?.getAttribute('src'))).toEqual([
      addresses.get(first.file),
      addresses.get(second.file),
    ]);

    const [removeFirst] = screen.getAllByRole('button', { name: 'Remove photo' });
    if (removeFirst === undefined) throw new Error('no remove badge');
    await userEvent.click(removeFirst);
    // The strip only reports the key. It does not drop the photo itself, so the test plays the
    // parent and renders again with a shorter list.
    expect(removed).toEqual([1]);
    view.rerender(
      <PhotoStrip photos={[second]} onAdd={() => undefined} onRemove={() => undefined} />,
    );
    // Compares the whole call list, so it also fails if the second photo's URL was revoked too
    // early.
    expect(revoked.mock.calls).toEqual([[addresses.get(first.file)]]);
    // The photo that stays keeps its address: nothing is made again.
    expect(created).toHaveBeenCalledTimes(2);

    view.unmount();
    // The first address appears once: the unmount must not revoke it a second time.
    expect(revoked.mock.calls).toEqual([[addresses.get(first.file)], [addresses.get(second.file)]]);
  });
});

describe('PhotoStrip with existing photos', () => {
  it('leads with them, offers no removal for them, and shows a failing one as a plain box', () => {
    const picked: PickedPhoto = { key: 1, file: photo('a') };
    renderWidget(
      <PhotoStrip
        existing={['/api/v1/product-photos/a', 'https://elsewhere.example/x.jpg']}
        photos={[picked]}
        onAdd={() => undefined}
        onRemove={() => undefined}
      />,
    );
    const existing = screen.getAllByTestId('existing-photo');
    expect(existing).toHaveLength(2);
    const strip = screen.getByTestId('order-photos');
    // The order matters as well as the number: the existing photos come before the picked one.
    expect(strip.firstElementChild).toBe(existing[0]);
    // Only the picked photo has a remove badge.
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(1);
    const [own, foreign] = existing.map((tile) => tile.querySelector('img'));
    expect(own?.getAttribute('src')).toMatch(/\/api\/v1\/product-photos\/a$/);
    // A photo from a host outside the allowed ones is never fetched.
    expect(foreign).toBeNull();
    if (own === null || own === undefined) throw new Error('no image');
    // The error event is fired by hand, so the fallback is tested without any request; the tile
    // stays and only its image goes.
    fireEvent.error(own);
    expect(existing[0]?.querySelector('img')).toBeNull();
  });
});

describe('PhotoPreview', () => {
  it('revokes the address of a photo it no longer shows', () => {
    const first = photo('a');
    const second = photo('b');
    const view = renderWidget(<PhotoPreview photo={first} height={240} />);
    // The same component instance gets another blob, so the revoke has to come from the changed
    // prop and not from an unmount.
    view.rerender(<PhotoPreview photo={second} height={240} />);
    expect(revoked.mock.calls).toEqual([[addresses.get(first)]]);
    view.unmount();
    // After the unmount each address has been revoked exactly once, in the order the photos were
    // shown.
    expect(revoked.mock.calls).toEqual([[addresses.get(first)], [addresses.get(second)]]);
  });
});
