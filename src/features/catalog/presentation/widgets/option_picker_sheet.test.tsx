/*
 * Drives the option picker through a real dialog host: a probe captures the controller,
 * showOptionPicker opens the sheet on it, and the tests follow both the sheet's `data-state` and
 * the promise of the pick. The sheet starts out waiting and then turns to done, empty or failed by
 * the answer of its items. The promise gives the tapped item, or undefined when the sheet closes
 * in another way.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { AppDialogHost } from '@/core/widgets/app_dialog_host';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { showOptionPicker } from './option_picker_sheet';

afterEach(cleanup);

interface Make {
  readonly id: number;
  readonly name: string;
}

const makes: readonly Make[] = [
  { id: 1, name: 'Toyota' },
  { id: 2, name: 'Mercedes-Benz' },
  { id: 3, name: 'Honda' },
  { id: 4, name: 'BMW' },
];

function renderHost(): AppDialogController {
  let dialogs: AppDialogController | undefined;
  function Probe() {
    // The hook works only inside a component under the host, so the probe passes the controller
    // out during its render; it is set by the time renderWidget returns.
    dialogs = useAppDialogs();
    return null;
  }
  renderWidget(
    <AppDialogHost>
      <Probe />
    </AppDialogHost>,
  );
  if (dialogs === undefined) throw new Error('no dialog host');
  return dialogs;
}

/** Opens the picker; the pick comes wrapped, as awaiting it would wait for the pick. */
async function open(
  items: Promise<readonly Make[] | null>,
  emptyMessage?: string,
): Promise<{ dialogs: AppDialogController; pick: Promise<Make | undefined> }> {
  const dialogs = renderHost();
  // act runs its callback at once, so this start value is replaced before it is read; the type
  // checker cannot see that and asks for one.
  let pick: Promise<Make | undefined> = Promise.resolve(undefined);
  act(() => {
    pick = showOptionPicker(dialogs, {
      items,
      label: (make) => make.name,
      title: 'Brand',
      emptyMessage,
    });
  });
  // The title is drawn in every state, so this waits for the sheet to open and not for the items.
  expect(await screen.findByRole('heading', { name: 'Brand' })).toBeInTheDocument();
  return { dialogs, pick };
}

const picker = () => screen.getByTestId('option-picker');
const rowTitles = () =>
  within(picker())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

describe('showOptionPicker', () => {
  it('shows a spinner until the list arrives, then completes with the tapped row', async () => {
    // Stays pending until the test resolves it, which holds the sheet in its waiting state for the
    // checks.
    const list = deferred<readonly Make[] | null>();
    const { pick } = await open(list.promise);
    expect(picker()).toHaveAttribute('data-state', 'waiting');
    expect(within(picker()).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-drag-handle')).toBeInTheDocument();

    act(() => {
      list.resolve(makes);
    });
    await waitFor(() => {
      expect(rowTitles()).toEqual(['Toyota', 'Mercedes-Benz', 'Honda', 'BMW']);
    });
    await userEvent.click(screen.getByText('Honda'));
    expect(await pick).toEqual({ id: 3, name: 'Honda' });
    // The pick can settle while the sheet is still on its way out, so its removal is awaited
    // separately.
    await waitFor(() => {
      expect(screen.queryByTestId('option-picker')).toBeNull();
    });
  });

  it('shows the error view without retry for a failed list and completes with nothing', async () => {
    // Already rejected before the sheet mounts and listens; showOptionPicker attaches a catch of
    // its own straight away, so the failure is not reported as unhandled.
    const { pick } = await open(Promise.reject(new Error('catalog down')));
    await waitFor(() => {
      expect(picker()).toHaveAttribute('data-state', 'failed');
    });
    expect(within(picker()).getByText('Error')).toBeInTheDocument();
    expect(within(picker()).queryByRole('button')).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(await pick).toBeUndefined();
  });

  it.each([
    { case: 'an empty list with a message', items: [], message: 'No cars yet', shown: true },
    { case: 'no list with a message', items: null, message: 'No cars yet', shown: true },
    { case: 'an empty list without a message', items: [], message: undefined, shown: false },
  ])('shows $case', async ({ items, message, shown }) => {
    await open(Promise.resolve(items), message);
    await waitFor(() => {
      // A null list and an empty one end in the same state, because the sheet turns null into []
      // before it looks at the length.
      expect(picker()).toHaveAttribute('data-state', 'empty');
    });
    expect(rowTitles()).toEqual([]);
    if (shown) {
      expect(within(picker()).getByText('No cars yet')).toBeInTheDocument();
    } else {
      // The title alone: no empty view, no rows.
      expect(picker().querySelector('[data-state-view]')).toBeNull();
    }
  });

  it('completes with nothing when the back gesture dismisses it', async () => {
    const { dialogs, pick } = await open(Promise.resolve(makes));
    await screen.findByText('BMW');
    act(() => {
      // The result tells whether there was a sheet to close: true now, false once it has been
      // dismissed.
      expect(dialogs.dismissTop()).toBe(true);
    });
    expect(await pick).toBeUndefined();
    // A late tap on a row that is leaving changes nothing.
    expect(dialogs.dismissTop()).toBe(false);
  });

  it('completes with nothing when another page comes to the top', async () => {
    const { dialogs, pick } = await open(Promise.resolve(makes));
    await screen.findByText('BMW');
    act(() => {
      // Closes from outside, with no tap in the sheet. The pick must settle all the same, or its
      // caller would wait forever.
      dialogs.dismissAll();
    });
    expect(await pick).toBeUndefined();
  });

  it('shows the one answer it was given, even when the source changes later', async () => {
    // A copy, so that the push below leaves the list shared by the other tests alone.
    const list: Make[] = [...makes];
    await open(Promise.resolve(list));
    await screen.findByText('BMW');
    // Alters the very array the sheet was given, but sets no state, so nothing renders again and
    // the four rows stay.
    list.push({ id: 5, name: 'Lexus' });
    expect(rowTitles()).toHaveLength(4);
  });
});
