/*
 * Renders the delete button idle and running, and checks that a click reaches the callback only in
 * the idle case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { DeleteIconButton } from './delete_icon_button';

describe('DeleteIconButton', () => {
  it.each([
    { running: false, enabled: true, calls: 1 },
    { running: true, enabled: false, calls: 0 },
  ])('while running is $running, a tap deletes $calls time(s)', ({ running, enabled, calls }) => {
    const onDelete = vi.fn();
    renderWidget(<DeleteIconButton tooltip="Remove car" running={running} onDelete={onDelete} />);
    const button = screen.getByRole('button', { name: 'Remove car' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // While `running` is true the button is given no action, so this click must leave the call
    // count at 0.
    fireEvent.click(button);
    expect(onDelete).toHaveBeenCalledTimes(calls);
  });
});
