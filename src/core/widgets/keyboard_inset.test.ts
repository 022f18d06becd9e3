/*
 * Table tests for the two pure inset calculations, run without React or a browser. One set
 * subtracts the visual viewport from the layout height, the other subtracts the room a resized
 * layout has already given up from a reported keyboard height.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset, nativeKeyboardInset } from './keyboard_inset';

describe('keyboardInset', () => {
  it.each([
    ['no visual viewport', 740, null, 0],
    ['no keyboard', 740, { height: 740, offsetTop: 0 }, 0],
    ['a keyboard of 300', 740, { height: 440, offsetTop: 0 }, 300],
    ['a keyboard with the page scrolled up by 100', 740, { height: 440, offsetTop: 100 }, 200],
    ['a viewport taller than the layout (zoom out)', 740, { height: 800, offsetTop: 0 }, 0],
  ])('with %s', (_, layoutHeight, viewport, inset) => {
    // With the page scrolled up, 740 - 440 - 100 gives 200. The zoomed-out row gives 740 - 800 =
    // -60, which is clamped to 0.
    expect(keyboardInset(layoutHeight, viewport)).toBe(inset);
  });
});

describe('nativeKeyboardInset', () => {
  it.each([
    ['no keyboard', 0, 0, 0],
    ['a web view the system does not resize', 280, 0, 280],
    ['a web view resized by the whole keyboard', 280, 280, 0],
    ['a web view resized by part of it', 280, 200, 80],
    ['a layout grown meanwhile', 280, -40, 280],
  ])('with %s', (_, keyboardHeight, shrunkBy, inset) => {
    // A layout that grew has shrunkBy -40, counted as 0, so the inset stays 280 instead of
    // becoming 320.
    expect(nativeKeyboardInset(keyboardHeight, shrunkBy)).toBe(inset);
  });
});
