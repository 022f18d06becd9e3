/*
 * Checks the list row's `ripple` switch from two sides: which elements it draws, and whether a
 * press causes React to render. The tap itself has to work with the ripple on or off.
 */
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { AppListRow } from './app_list_row';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

describe('AppListRow', () => {
  // Each row gives the name's ending, the `ripple` value and the expected number of ripple
  // elements. With undefined the prop is left out altogether, so the component's default applies.
  it.each([
    ['by default', undefined, 1],
    ['unless asked to go without', false, 0],
  ])('draws the touch ripple %s, and taps either way', (_, ripple, ripples) => {
    const action = vi.fn();
    const { container } = renderWidget(
      <AppListRow title="Dark" action={action} {...(ripple === undefined ? {} : { ripple })} />,
    );
    const row = screen.getByRole('button', { name: 'Dark' });
    fireEvent.mouseDown(row);
    fireEvent.mouseUp(row);
    fireEvent.click(row);
    expect(container.querySelectorAll('.MuiTouchRipple-root')).toHaveLength(ripples);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('renders nothing on a press without the ripple', () => {
    // A press is part of the tap's task; with the ripple off it must not mount its state.
    const commits = vi.fn();
    renderWidget(
      <Profiler id="row" onRender={commits}>
        <AppListRow title="Dark" action={vi.fn()} ripple={false} />
      </Profiler>,
    );
    // Mounting has already reported a commit; clearing it leaves only what the press causes.
    commits.mockClear();
    const row = screen.getByRole('button', { name: 'Dark' });
    fireEvent.mouseDown(row);
    fireEvent.mouseUp(row);
    // No click is fired, so any commit here would come from the press alone.
    expect(commits).not.toHaveBeenCalled();
  });
});
