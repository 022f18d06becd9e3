/*
 * Drives AppTextField by typed keys and checks what reaches its owner: the formatted text through
 * onChanged, the whole text through onSubmitted. No test passes a value, so the field keeps its
 * own text and formats each edit against what the earlier ones left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTextField, type InputFormatter } from './app_text_field';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

const upperAlnum: InputFormatter = (next) => next.toUpperCase().replace(/[^A-Z0-9]/g, '');

describe('AppTextField', () => {
  it('runs the formatters on each edit and reports only real changes', async () => {
    const onChanged = vi.fn();
    renderWidget(<AppTextField hint="VIN" inputFormatters={[upperAlnum]} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'VIN' });
    await userEvent.type(field, 'a-1');
    expect(field).toHaveValue('A1');
    // Three keys, two calls: "A-" is formatted back to "A", which equals the text already held, so
    // the field is put back and nothing is reported.
    expect(onChanged.mock.calls).toEqual([['A'], ['A1']]);
  });

  it('submits its text on Enter when it has one line', async () => {
    const onSubmitted = vi.fn();
    renderWidget(<AppTextField hint="Search" onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'brake pads{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('brake pads');
  });

  it('with several lines takes Enter as a new line', async () => {
    const onSubmitted = vi.fn();
    renderWidget(<AppTextField hint="Note" maxLines={4} onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox', { name: 'Note' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '4');
    // Without the "send" hint a multi-line field leaves Enter to the browser: handleKeyDown
    // returns before it prevents the default or submits.
    await userEvent.type(field, 'one{Enter}two');
    expect(field).toHaveValue('one\ntwo');
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it.each([
    ['measured by MUI', false, 2],
    ['sized by its content', true, 1],
  ])('growing from one line, %s', (_name, sizedByContent, textAreas) => {
    const { container } = renderWidget(
      <AppTextField hint="Message" minLines={1} maxLines={4} sizedByContent={sizedByContent} />,
    );
    const field = screen.getByRole('textbox', { name: 'Message' });
    expect(field.tagName).toBe('TEXTAREA');
    // MUI's growing field measures a hidden copy of the text; the CSS one has none.
    expect(container.querySelectorAll('textarea')).toHaveLength(textAreas);
    // Here the lower limit goes to the plain text area as its rows; the upper one is only a
    // maximum height in CSS.
    if (sizedByContent) expect(field).toHaveAttribute('rows', '1');
  });
});
