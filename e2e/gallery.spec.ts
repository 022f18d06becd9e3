/*
 * Drives the design-system controls in a real browser and checks their layout, fonts and answers.
 * A shared helper opens the gallery from a finished first run and returns once the page is shown
 * and its fonts have loaded, so later measurements do not shift. Layout tests compare bounding
 * boxes, font tests ask Chromium which fonts it drew with or watch the page's requests, and
 * interaction tests read the text the gallery prints back. Tests that set their own viewport skip
 * all projects but one.
 */
import type { Page } from '@playwright/test';
import { completeOnboarding, expect, navigateInApp, shownScreen, test } from './fixtures';

/**
 * The design-system gallery, at "/gallery" in the test build: every control,
 * Georgian and light at first. Opened from inside the client, since every launch starts
 * at "/splash".
 */
async function openGallery(page: Page): Promise<void> {
  // The preference is written by an init script, which acts on page loads that come after it, so
  // this must run before the first goto.
  await completeOnboarding(page);
  await page.goto('/');
  await expect(shownScreen(page, 'BuyerShell')).toBeVisible();
  await navigateInApp(page, 'go', '/gallery');
  await expect(shownScreen(page, 'GalleryScreen').getByTestId('gallery-current-tab')).toBeVisible();
  await expect(page.getByTestId('adaptive-nav-scaffold')).toBeVisible();
  // Text changes width when a web font replaces its fallback. Waiting here keeps the bounding
  // boxes and screenshots taken afterwards on the final glyphs.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

function nav(page: Page) {
  return page.getByTestId('adaptive-nav-scaffold');
}

/** The platform fonts Chromium used to draw the text of the first node matching `selector`. */
async function platformFonts(page: Page, selector: string): Promise<string[]> {
  // A raw DevTools session, which Playwright offers for Chromium alone; tests using this helper
  // cannot run in another browser engine.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain needs the DOM domain enabled first. Node ids belong to this session's
    // document, so the root must be fetched before a selector can be looked up.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // A selector without a match yields node id 0 instead of an error. Checking it here names the
    // selector in the failure.
    expect(nodeId, selector).not.toBe(0);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // A downloaded font reads "Inter (web font)" and one installed on the machine just its name,
    // so callers can tell the bundled font from a system font of the same family.
    return fonts.map((font) => `${font.familyName}${font.isCustomFont ? ' (web font)' : ''}`);
  } finally {
    await cdp.detach();
  }
}

/** Lets the page grow to its content, so that a full-page screenshot shows every control. */
async function unrollPage(page: Page): Promise<void> {
  // A full-page screenshot is as tall as the document, but the scaffold has a fixed height and
  // scrolls inside its main element. Freeing both puts the hidden controls into the picture.
  await page.addStyleTag({
    content:
      '[data-testid=adaptive-nav-scaffold], [data-testid=app-scaffold] { height: auto !important; }' +
      ' [data-testid=app-scaffold] > main { overflow: visible !important; }',
  });
}

test.describe('gallery', () => {
  test('at 360 pixels a click at the centre of each tab selects that tab', async ({
    page,
    pageErrors,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the phone layout');
    await openGallery(page);
    await expect(nav(page)).toHaveAttribute('data-layout', 'bottomBar');
    const bar = page.getByTestId('app-bottom-nav');
    const tabs = bar.getByRole('tab');
    // Five tabs share six slots with the central action. On a bar 360 pixels wide each slot is 60,
    // the third runs from 120 to 180, and its centre is 360 * 2.5 / 6 = 150.
    await expect(tabs).toHaveCount(5);
    const action = await page.getByTestId('app-bottom-nav-action').boundingBox();
    const barBox = await bar.boundingBox();
    if (action === null || barBox === null) throw new Error('the bar is not laid out');
    // The action stands at the centre of the third of six equal slots, 18 pixels above
    // the bar's top edge.
    expect(action.x + action.width / 2).toBeCloseTo(barBox.x + (barBox.width * 2.5) / 6, 0);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel: 17.6 passes, 17.4 fails.
    expect(barBox.y - action.y).toBeCloseTo(18, 0);

    for (let index = 0; index < 5; index++) {
      const box = await tabs.nth(index).boundingBox();
      if (box === null) throw new Error(`tab ${index} is not laid out`);
      // No tab lies under the central action.
      const overlaps = box.x < action.x + action.width && action.x < box.x + box.width;
      // Compares horizontal extents only. Edges that merely touch do not count: a tab ending at
      // 120 beside an action starting at 120 passes.
      expect(overlaps, `tab ${index} under the action`).toBe(false);
      // A raw mouse click goes to whatever lies on top at that point, so a tab covered by
      // something else would stay unselected and fail the next check.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('gallery-current-tab')).toContainText(`tab ${index}:`);
    }
    // The fixture only gathers messages; it is this assertion that turns a page error into a
    // failure.
    expect(pageErrors).toEqual([]);
  });

  test('the bottom bar gives way to a rail at 600 pixels and to an extended rail at 840', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'one run is enough');
    await page.setViewportSize({ width: 599, height: 800 });
    await openGallery(page);
    // Each breakpoint is tried on both sides, 599 and 600, then 839 and 840. The last step returns
    // to 599 to show that the bottom bar comes back after a rail.
    const cases = [
      { width: 599, layout: 'bottomBar' },
      { width: 600, layout: 'rail', railWidth: 80 },
      { width: 839, layout: 'rail', railWidth: 80 },
      { width: 840, layout: 'extendedRail', railWidth: 256 },
      { width: 599, layout: 'bottomBar' },
    ] as const;
    for (const step of cases) {
      await page.setViewportSize({ width: step.width, height: 800 });
      await expect(nav(page)).toHaveAttribute('data-layout', step.layout);
      if (step.layout === 'bottomBar') {
        await expect(page.getByTestId('app-bottom-nav')).toBeVisible();
        await expect(page.getByTestId('app-nav-rail')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('app-bottom-nav')).toHaveCount(0);
        const rail = page.getByTestId('app-nav-rail');
        await expect(rail).toHaveAttribute('data-extended', String(step.layout === 'extendedRail'));
        // A bounding box is read once, without the retries of a locator assertion, so the width is
        // polled until the rail has settled.
        await expect.poll(async () => (await rail.boundingBox())?.width).toBe(step.railWidth);
        const label = rail.getByText('შეკვეთები');
        if (step.layout === 'extendedRail') await expect(label).toBeVisible();
        else await expect(label).toHaveCount(0);
      }
    }
    // A rail destination selects its tab too.
    await page.setViewportSize({ width: 900, height: 800 });
    await page.getByTestId('app-nav-rail').getByRole('tab', { name: 'ჩატები' }).click();
    await expect(page.getByTestId('gallery-current-tab')).toContainText('tab 3:');
  });

  test('Georgian is drawn by the bundled Noto Sans Georgian, Latin by Inter, icons inline', async ({
    page,
  }) => {
    await openGallery(page);
    // One text can be drawn with several fonts. The bundled font must be among them and the DejaVu
    // fallback must not.
    const georgian = await platformFonts(page, '[data-state-view="empty"] [data-state-message]');
    expect(
      georgian.some((font) => /Noto Sans Georgian.*\(web font\)/.test(font)),
      georgian.join(', '),
    ).toBe(true);
    expect(
      georgian.some((font) => /DejaVu/i.test(font)),
      georgian.join(', '),
    ).toBe(false);

    const latin = await platformFonts(page, '[data-testid="app-scaffold"] h1');
    // Comparing with a one-element list demands a single font: a heading with even one glyph from
    // elsewhere fails.
    expect(latin, latin.join(', ')).toEqual([expect.stringMatching(/^Inter.*\(web font\)$/)]);

    // Lucide's "box", drawn from the client's own SVG: no icon font to wait for.
    const icon = page.locator('[data-gallery-section="Icons"] svg[data-icon="57441"]').first();
    await expect(icon).toBeVisible();
    expect(await icon.locator('path').count()).toBeGreaterThan(0);
  });

  test('fonts come from the client itself, never from the network', async ({ page, baseURL }) => {
    const fontUrls: string[] = [];
    // The listener must be attached before the gallery opens, or the fonts requested during the
    // load would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontUrls.push(request.url());
    });
    await openGallery(page);
    // Without this the loop below would pass on an empty list.
    expect(fontUrls.length).toBeGreaterThan(0);
    for (const url of fontUrls) expect(url.startsWith(baseURL ?? '')).toBe(true);
    // The whole icon font is never loaded.
    expect(fontUrls.filter((url) => /lucide/i.test(url))).toEqual([]);
  });

  test('content is at most 1100 pixels wide and centred', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'one run is enough');
    await page.setViewportSize({ width: 1400, height: 800 });
    await openGallery(page);
    const content = await page.getByTestId('content-width').boundingBox();
    const area = await page.getByTestId('app-scaffold').boundingBox();
    if (content === null || area === null) throw new Error('not laid out');
    expect(content.width).toBe(1100);
    // The margins are measured against the scaffold, not the viewport, as navigation may take room
    // beside it. In an area of 1144 pixels each margin would be 22.
    const left = content.x - area.x;
    const right = area.x + area.width - (content.x + content.width);
    expect(left).toBeCloseTo(right, 0);
  });

  test('a second snack bar replaces the first at once; an enqueued one waits', async ({ page }) => {
    await openGallery(page);
    const snack = page.locator('.MuiSnackbarContent-message');
    await page.getByRole('button', { name: 'Show snack bar' }).click();
    await expect(snack).toHaveText('შენახულია 1');
    await page.getByRole('button', { name: 'Enqueue snack bar' }).click();
    await page.getByRole('button', { name: 'Show snack bar' }).click();
    // Well within the four seconds the first would have stayed.
    await expect(snack).toHaveText('შენახულია 3', { timeout: 1500 });
    // The numbers count the presses: 2 was queued before 3 was shown, yet 3 appears first. The
    // queued message gets its turn once 3 has gone.
    await expect(snack).toHaveText('მოთხოვნა გაგზავნილია 2', { timeout: 6000 });
  });

  test('the confirmation dialog answers true only on its confirming button', async ({ page }) => {
    await openGallery(page);
    const answer = page.getByTestId('gallery-dialog-answer');
    const open = () => page.getByRole('button', { name: 'Confirm dialog' }).click();
    await open();
    await page.getByRole('dialog').getByRole('button', { name: 'წაშლა' }).click();
    await expect(answer).toContainText('true');
    await open();
    await page.getByRole('dialog').getByRole('button', { name: 'გაუქმება' }).click();
    await expect(answer).toContainText('false');
    await open();
    // The raw click below does not wait for anything, so the dialog must already be up.
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point in the window's corner, outside the dialog, so the press dismisses it without using
    // either button.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(answer).toContainText('false');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in Georgian, ${theme}`, async ({ page, shoot, pageErrors }) => {
      await openGallery(page);
      if (theme === 'dark') await page.getByRole('button', { name: 'Theme' }).click();
      await expect(page.getByTestId('gallery-current-tab')).toContainText(`· ${theme} · ka`);
      // Moves the pointer off the button just pressed, so no hover style gets into the picture.
      await page.mouse.move(0, 0);
      await unrollPage(page);
      // The theme change and the controls' own colour transitions have run.
      await page.waitForTimeout(600);
      await shoot(`gallery-ka-${theme}`);
      expect(pageErrors).toEqual([]);
    });
  }
});
