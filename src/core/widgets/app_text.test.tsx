/*
 * Renders AppText and checks the styles that end up on its element: the step of the scale, single
 * overrides on top of it, the colour for each mode, the two ways of cutting a text and the element
 * rendered. All but the last test find the text by one test id, so they render a single such text,
 * and the cleanup after each test keeps that lookup unambiguous.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { computedColor } from '@test/css_vars';
import { AppText, appTextScale } from './app_text';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

const text = () => screen.getByTestId('text');

describe('AppText', () => {
  // One case for each entry of the scale, so a step added there is covered without a change here.
  it.each(Object.entries(appTextScale))(
    '%s sets its size, weight and line height',
    (variant, step) => {
      renderWidget(
        <AppText variant={variant as keyof typeof appTextScale} data-testid="text">
          x
        </AppText>,
      );
      expect(text()).toHaveStyle({
        fontSize: `${step.size}px`,
        fontWeight: String(step.weight),
        lineHeight: String(step.lineHeight),
      });
    },
  );

  it('lets a text between steps override one value and keeps the rest of the step', () => {
    renderWidget(
      <AppText variant="headline" size={24} data-testid="text">
        x
      </AppText>,
    );
    // Only the step's 26 px gives way; 800 and 1.25 are still the headline's own.
    expect(text()).toHaveStyle({ fontSize: '24px', fontWeight: '800', lineHeight: '1.25' });
  });

  it('overrides the weight or the line height of its step and keeps its size', () => {
    renderWidget(
      <AppText variant="caption" weight={700} lineHeight={1} data-testid="text">
        x
      </AppText>,
    );
    expect(text()).toHaveStyle({ fontSize: '12px', fontWeight: '700', lineHeight: '1' });
  });

  // The same tone is drawn in both modes, so a colour fixed to one of them would fail the other
  // case.
  it.each([
    ['light', '#495b73'],
    ['dark', '#b6c1d2'],
  ] as const)('draws its tone from the %s token set', (mode, colour) => {
    renderWidget(
      <AppText tone="textMuted" data-testid="text">
        x
      </AppText>,
      { mode },
    );
    expect(computedColor(text(), 'color')).toBe(colour);
  });

  it('cuts one line with an ellipsis', () => {
    renderWidget(
      <AppText clamp={1} data-testid="text">
        a long line
      </AppText>,
    );
    expect(text()).toHaveStyle({
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  });

  it('cuts several lines with a line clamp', () => {
    renderWidget(
      <AppText clamp={2} data-testid="text">
        a long text
      </AppText>,
    );
    // Above one line, clampStyle counts lines instead of forbidding the wrap, so the count itself
    // is checked.
    expect(getComputedStyle(text()).getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(text()).toHaveStyle({ overflow: 'hidden' });
  });

  it('renders the element it is asked for, a span otherwise', () => {
    renderWidget(
      <>
        <AppText as="h1">Title</AppText>
        <AppText>Body</AppText>
      </>,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Title');
    expect(screen.getByText('Body').tagName).toBe('SPAN');
  });
});
