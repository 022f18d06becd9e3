import '@testing-library/jest-dom/vitest';
import { cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { setLogSink } from '@/core/logging/logger';
import { lazyBuyerShell } from '@/core/router/lazy_buyer_shell';
import { preloadSnackBar } from '@/core/widgets/app_snack_bar_host';
import { AppTooltip } from '@/core/widgets/app_tooltip';
import { appLanguageCodes } from '@/l10n/app_localizations';
import { connectScreenTexts } from '@/app/screen_texts';
import { languagePacks } from '@/l10n/language_packs';

// Vitest runs without globals, so Testing Library cannot register its own clean-up.
afterEach(cleanup);

// The whole suite runs on every core at once: a photo's preparation or a screen's first
// render can take longer than Testing Library's default second there. A wait that holds
// sooner still returns at once.
configure({ asyncUtilTimeout: 10_000 });

// The client logs in tests too; a test that wants to see it captures it
// (`@test/log_capture`), the rest keep the output readable.
let restoreSink: (() => void) | undefined;
beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => {
  restoreSink?.();
});

// The snack bar's code loads on demand in the client; tests have it from the start, so a
// message shows in the frame that sends it, as it does once the client has fetched it.
beforeAll(async () => {
  await preloadSnackBar();
});

// Likewise the tooltip, whose code the client fetches with the first control that has one:
// a control drawn before it arrives is drawn again inside it, and a tap made in between
// would reach the control that went away. One tooltip drawn here brings the code in.
beforeAll(async () => {
  // The stand-in's and the scripts' tests run without a page.
  if (typeof document === 'undefined') return;
  const view = render(
    createElement(AppTooltip, { title: 'Tooltip', children: createElement('button') }),
  );
  await waitFor(() => {
    if (screen.getByRole('button').getAttribute('aria-label') !== 'Tooltip') {
      throw new Error("the tooltip's code has not arrived");
    }
  });
  view.unmount();
});

// Likewise the buyer's tab shell, which the client prefetches once it is idle.
beforeAll(async () => {
  await lazyBuyerShell.prefetch();
});

// Every language's texts, which the client loads before it shows them (the one in use at
// start-up, another before a change to it), so a screen draws its texts in its first frame.
beforeAll(async () => {
  connectScreenTexts();
  await Promise.all(appLanguageCodes.map((language) => languagePacks.load(language)));
});
