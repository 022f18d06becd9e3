/*
 * Tests BrowserImagePicker without a real file chooser. Clicks on inputs are intercepted to
 * capture the element the picker clicked, and the tests then play the user's part by setting its
 * files and dispatching change, or by dispatching cancel. Tests that check an answer send the
 * event first and await the result afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './browser_image_picker';

/** Opens the chooser and hands back the input it clicked. */
function openChooser(open: (picker: BrowserImagePicker) => Promise<unknown>): {
  readonly input: HTMLInputElement;
  readonly result: Promise<unknown>;
} {
  const clicked: HTMLInputElement[] = [];
  // A function expression rather than an arrow, because `this` is the input being clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked.push(this);
  });
  const result = open(new BrowserImagePicker());
  // The click must happen synchronously within open. The promise is handed back inside an object,
  // not awaited, so the caller can still act on the input.
  const input = clicked[0];
  if (input === undefined) throw new Error('no chooser was opened');
  return { input, result };
}

function choose(input: HTMLInputElement, files: readonly File[]): void {
  // The native files property takes only a FileList, so an own property shadows it and can hold a
  // plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = (name: string, type = 'image/jpeg') =>
  new File([Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 7])], name, { type });

afterEach(() => {
  // A chooser that got no event, as in the first test, still has its input in the document.
  document.body.replaceChildren();
});

describe('BrowserImagePicker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('opens an image chooser for the %s (capture %s)', (source, capture) => {
    const { input } = openChooser((picker) => picker.pickImage(source));
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.isConnected).toBe(true);
  });

  it('answers the picked file itself, the same handle with its own bytes', async () => {
    const picked = photo('IMG_0042.jpg');
    const { input, result } = openChooser((picker) => picker.pickImage('gallery'));
    choose(input, [picked]);
    expect(await result).toBe(picked);
    expect(input.isConnected).toBe(false);
  });

  it('answers none when the chooser is cancelled', async () => {
    const { input, result } = openChooser((picker) => picker.pickImage('camera'));
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeUndefined();
    expect(input.isConnected).toBe(false);
  });

  it('picks several from the gallery, leaving out files that are not images', async () => {
    const first = photo('a.jpg');
    const second = photo('b.heic', '');
    const { input, result } = openChooser((picker) => picker.pickImages());
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    // The PDF sits between the two images, so the expected result also shows that filtering keeps
    // the order of the pick.
    choose(input, [first, new File(['%PDF'], 'c.pdf', { type: 'application/pdf' }), second]);
    expect(await result).toEqual([first, second]);
  });
});
