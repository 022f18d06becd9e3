/*
 * Checks which letters are cut from a name, then how the badge draws them. The first tests call
 * `avatarLetters` directly; the others render `Avatar` and reach the circle as the parent of the
 * letters' span.
 */
import { computedColor } from '@test/css_vars';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { Avatar, avatarLetters } from './avatar';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

describe('avatarLetters', () => {
  it.each([
    ['  ana  ', 'AN'],
    ['a', 'A'],
    ['', ''],
    ['   ', ''],
    ['John Smith', 'JO'],
    ['ნინო', 'ᲜᲘ'],
    ['érик', 'ÉR'],
    ['👩‍🔧 Nika', '👩‍🔧 '],
    ['e\u0301rik', 'E\u0301R'],
    ['ab\u0301c', 'AB\u0301'],
    ['Ab', 'AB'],
    ['A B', 'A '],
    ['а\u0483бв', 'А\u0483Б'],
    ['გ\u200Dა', 'Გ\u200DᲐ'],
  ])('%j gives %j', (name, letters) => {
    expect(avatarLetters(name)).toBe(letters);
  });

  it.each(['Nino', 'ნინო', 'Пётр', '42 Parts'])('reads %j without making a segmenter', (name) => {
    const spy = vi.spyOn(Intl, 'Segmenter');
    try {
      avatarLetters(name);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, so the spy does not leak into later tests.
      spy.mockRestore();
    }
  });
});

describe('Avatar', () => {
  it('draws the letters in a circle of the given size', () => {
    renderWidget(<Avatar name=" ana " size={48} tone="soft" />);
    const letters = screen.getByTestId('avatar-letters');
    // Anchored, since a plain string would also match as part of a longer text.
    expect(letters).toHaveTextContent(/^AN$/);
    const circle = letters.parentElement;
    expect(circle).toHaveStyle({ width: '48px', height: '48px', borderRadius: '50%' });
    expect(screen.queryByTestId('avatar-online')).toBeNull();
  });

  it.each([
    ['light', '#ffffff'],
    ['dark', '#0e141b'],
  ] as const)('keeps the primary tone legible in the %s theme', (mode, letters) => {
    renderWidget(<Avatar name="Nika" tone="primary" />, { mode });
    const circle = screen.getByTestId('avatar-letters').parentElement;
    if (circle === null) throw new Error('no circle');
    expect(computedColor(circle, 'color')).toBe(letters);
  });
});
