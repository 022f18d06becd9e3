/*
 * Checks that a button with an action runs it once per tap, and that one without is disabled,
 * faded and silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton } from './app_button';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

describe('AppButton', () => {
  it('calls its action on a tap', async () => {
    const action = vi.fn();
    renderWidget(<AppButton label="Apply" action={action} />);
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without an action is drawn at half opacity and ignores taps', async () => {
    // Placed on a parent, this mock shows whether the tap bubbles out of the disabled button.
    const outside = vi.fn();
    renderWidget(
      <div onClick={outside}>
        <AppButton label="Save" />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).opacity).toBe('0.5');
    // A disabled `ButtonBase` has `pointer-events: none`, on which user-event would refuse to
    // click; the check is turned off so that the click is really attempted.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(outside).not.toHaveBeenCalled();
  });
});
