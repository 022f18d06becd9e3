/*
 * Drives the VIN search screen in a test app with the real review screen, a mocked HTTP server for
 * the decode and a two-button double for the scanner. The tests type, submit or come back from the
 * scanner, then check the hint, the decode button, the field and the route stack.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { useNavigation } from '@/core/router/navigation';
import { VinDecodeReviewScreen } from '@/features/garage/presentation/vin_review/vin_decode_review_screen';
import { VinSearchScreen } from './vin_search_screen';

const server = setupMswServer();
// Sheets and dialogs load their code at first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });
let app: ScreenTestApp | undefined;

afterEach(() => {
  // `app` is still undefined when the launch itself failed, hence the optional call.
  app?.router.dispose();
  app = undefined;
});

/** Stands in for the camera: answers the VIN its button names. */
function ScannerDouble() {
  const navigation = useNavigation();
  return (
    <>
      <button type="button" onClick={() => navigation.pop('WBAPH5C55BA000002')}>
        deliver
      </button>
      <button type="button" onClick={() => navigation.pop()}>
        close
      </button>
    </>
  );
}

/**
 * The double is registered under the name VinScannerScreen, so the screen's own push to the scan
 * route opens it.
 */
async function openSearch() {
  app = await launchScreenTestApp({
    location: '/search/vin',
    registry: { VinSearchScreen, VinDecodeReviewScreen, VinScannerScreen: ScannerDouble },
  });
  return app;
}

/**
 * Functions rather than constants, so that every use looks up the element as it is after the
 * latest render.
 */
const field = () => screen.getByLabelText('VIN · 17 characters');
const decodeButton = () => screen.getByRole('button', { name: 'Decode VIN' });

describe('VinSearchScreen', { timeout: 20_000 }, () => {
  it('16 characters are an invalid VIN; the 17th enables decoding', async () => {
    await openSearch();
    // An empty field is not a valid VIN either, but it shows the neutral counter instead of the
    // error.
    expect(screen.getByTestId('vin-hint')).toHaveTextContent('0 / 17 · 0–9, A–Z except I, O, Q');
    await userEvent.type(field(), 'jtdkb20u79300000');
    expect(screen.getByTestId('vin-hint')).toHaveTextContent('Invalid VIN');
    expect(screen.getByTestId('vin-progress')).toHaveAttribute('data-filled', '16');
    expect(decodeButton()).toBeDisabled();
    // Typing adds to the 16 characters already there, which makes 17.
    await userEvent.type(field(), '1');
    expect(screen.getByTestId('vin-hint')).toHaveTextContent('17 / 17 · 0–9, A–Z except I, O, Q');
    expect(decodeButton()).toBeEnabled();
  });

  it('a submit while a decode runs sends nothing more; back from the review keeps the VIN', async () => {
    // Holds the server's answer back, so that the first decode is still running when Enter is
    // pressed again.
    const answer = deferred<undefined>();
    let decodes = 0;
    server.use(
      http.post(`${apiBaseUrl}/search/vin`, async () => {
        decodes += 1;
        await answer.promise;
        return HttpResponse.json({ vin: 'JTDKB20U793000001', make: { id: 1, name: 'Toyota' } });
      }),
    );
    const opened = await openSearch();
    await userEvent.type(field(), 'JTDKB20U793000001{Enter}');
    // The progress bar shows that the first decode has begun; a second Enter before that would
    // test nothing.
    await screen.findByTestId('linear-progress');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Gives a second request, if one were sent, time to reach the handler. Without the pause the
    // count could be read as 1 too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(decodes).toBe(1);
    answer.resolve(undefined);
    await waitFor(() => {
      expect(opened.top()).toBe('/search/vin/review');
    });
    act(() => {
      // Pops the review without a value. The search screen closes itself only on true, so it
      // stays, with its text kept.
      opened.router.stack.pop();
    });
    await waitFor(() => {
      expect(opened.locations()).toEqual(['/search/vin']);
    });
    expect(field()).toHaveValue('JTDKB20U793000001');
  });

  it('a scanned VIN fills the field; a closed scanner changes nothing', async () => {
    const opened = await openSearch();
    // All three letters belong to the VIN alphabet, so the field keeps them and a later change
    // could come only from the scanner.
    await userEvent.type(field(), 'ABC');
    await userEvent.click(screen.getByRole('button', { name: 'Scan VIN' }));
    await waitFor(() => {
      expect(opened.top()).toBe('/search/vin/scan');
    });
    await userEvent.click(await screen.findByRole('button', { name: 'close' }));
    await waitFor(() => {
      expect(opened.top()).toBe('/search/vin');
    });
    // Closing the scanner answers undefined, which must not clear what was typed.
    expect(field()).toHaveValue('ABC');

    await userEvent.click(screen.getByRole('button', { name: 'Scan VIN' }));
    await userEvent.click(await screen.findByRole('button', { name: 'deliver' }));
    await waitFor(() => {
      // The scanned VIN replaces `ABC`; it is not added to it.
      expect(field()).toHaveValue('WBAPH5C55BA000002');
    });
    expect(decodeButton()).toBeEnabled();
  });
});
