/*
 * Checks the column's padding, its width limit and its optional scrolling through the computed
 * style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { ContentColumn } from './content_column';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

describe('ContentColumn', () => {
  // A bare 24 passed on to `sx` would be multiplied by the theme's spacing, giving 192px with
  // MUI's default step of 8px.
  it.each([
    [24, '24px'],
    ['24px 24px 12px', '24px'],
  ] as const)('pads by %s in pixels, not in spacing steps', (padding, top) => {
    renderWidget(<ContentColumn padding={padding} data-testid="column" />);
    expect(screen.getByTestId('column')).toHaveStyle({ paddingTop: top, maxWidth: '1100px' });
  });

  it('scrolls on its own when asked', () => {
    renderWidget(<ContentColumn scroll data-testid="column" />);
    expect(screen.getByTestId('column')).toHaveStyle({ overflowY: 'auto' });
  });
});
