/*
 * Renders the host with a probe below it and drives the messenger through the public helpers,
 * checking what reaches the DOM. The first test runs on real time; the second moves a fake clock
 * through the display time and the exit transition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { enqueueAppSnackBar, showAppSnackBar, useAppMessenger } from './app_snack_bar';
import { AppSnackBarHost } from './app_snack_bar_host';
import type { AppSnackBarController } from './app_snack_bar_controller';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

function renderHost(): AppSnackBarController {
  // Assigned while `Probe` renders, so it is set by the time `renderWidget` returns. The check
  // below also narrows the type for the return.
  let messenger: AppSnackBarController | undefined;
  function Probe() {
    messenger = useAppMessenger();
    return null;
  }
  renderWidget(
    <AppSnackBarHost>
      <Probe />
    </AppSnackBarHost>,
  );
  if (messenger === undefined) throw new Error('no messenger');
  return messenger;
}

describe('AppSnackBarHost', () => {
  it('a second showAppSnackBar does not wait for the first to time out', async () => {
    const messenger = renderHost();
    act(() => {
      showAppSnackBar(messenger, 'Saved');
    });
    // Waits, because the host draws nothing until the snack bar's code has been imported.
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    act(() => {
      showAppSnackBar(messenger, 'Error');
    });
    // Far sooner than the four seconds the first would have stayed.
    expect(await screen.findByText('Error', {}, { timeout: 1000 })).toBeInTheDocument();
    await waitFor(() => {
      expect(screen.queryByText('Saved')).toBeNull();
    });
  });

  it('an enqueued snack bar appears only after the visible one has timed out', async () => {
    // `shouldAdvanceTime` lets the fake clock also run along with real time, so that waits based
    // on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const messenger = renderHost();
      act(() => {
        showAppSnackBar(messenger, 'Saved');
        enqueueAppSnackBar(messenger, 'Request sent');
      });
      // This query does not wait, so the snack bar's code has to be loaded by now.
      expect(screen.getByText('Saved')).toBeInTheDocument();
      act(() => {
        // 3500 ms is still short of the 4000 ms a snack bar stays.
        vi.advanceTimersByTime(3500);
      });
      expect(screen.queryByText('Request sent')).toBeNull();
      act(() => {
        // At 4500 ms in total the time is up, and the host asks "Saved" to leave.
        vi.advanceTimersByTime(1000);
      });
      // The exit transition starts only once the closed state has been rendered, hence a separate
      // step. Its end reports the snack bar as gone, and the queued one comes up.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(screen.getByText('Request sent')).toBeInTheDocument();
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
