/*
 * Drives the create form through a launched test app, with msw answering the network, and checks
 * what the user sees, what the form posts and where the router ends up. Each test first registers
 * the replies through `serveCreate`, then opens the form, usually through `openForm`, which pushes
 * it above "/orders", and then acts on it by role, label or test id. Posted bodies collect in the
 * array that `serveCreate` returns, so a test reads it only after waiting for the navigation or
 * the error that follows the reply. The running app sits in one shared variable, from which
 * `afterEach` disposes its router.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { heicLike } from '@test/photo_fixtures';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import type { ImagePickerPlatform } from '@/core/platform/image_picker/image_picker_platform';
import { imagePickerProvider } from '@/core/platform/image_picker/image_picker_provider';
import { ScriptedImagePicker } from '@/core/platform/image_picker/scripted_image_picker';
import { OrderPrefill } from '@/features/orders/domain/order_prefill';
import { CreateOrderScreen } from './create_order_screen';

const server = setupMswServer();
/**
 * Kept outside the tests so that `afterEach` can reach the app even when a test fails halfway; a
 * test that launches its own app must assign it here too.
 */
let app: ScreenTestApp | undefined;

// The real clock comes back here because one test fakes `Date`, and a failed assertion there would
// otherwise leave the fixed date to the tests after it.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
  vi.useRealTimers();
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/** The JSON of a posted upload's "data" part, which is a text part, not a file. */
function dataPart(form: FormData): unknown {
  const data = form.get('data');
  // `get` gives null for a missing part and a File for a file part, and both fail this check. The
  // throw comes before the caller's push, so such a body is never recorded.
  if (typeof data !== 'string') throw new Error('the data part is missing or a file');
  return JSON.parse(data);
}

/** The posted requests' "data" objects, in order; `answer` decides each reply. */
function serveCreate(answer: () => Response = () => HttpResponse.json({ id: 'o-9', title: 'x' })) {
  // The handler below keeps filling this same array after the function has returned it, so a test
  // holds a live list: empty at first, one entry per post later.
  const posted: unknown[] = [];
  // The models depend on the make asked for: make 1 answers with Prius and any other with Civic,
  // which lets a test tell whether the new make reached the query. Handlers a test adds later
  // through `server.use` are tried before these.
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.post(`${apiBaseUrl}/orders`, async ({ request }) => {
      // Recorded before the reply is chosen, so a post that is answered with an error counts as
      // well.
      posted.push(dataPart(await request.formData()));
      return answer();
    }),
    http.get(`${apiBaseUrl}/catalog/makes`, () =>
      HttpResponse.json([
        { id: 1, name: 'Toyota' },
        { id: 2, name: 'Honda' },
      ]),
    ),
    http.get(`${apiBaseUrl}/catalog/models`, ({ request }) =>
      HttpResponse.json(
        new URL(request.url).searchParams.get('make') === '1'
          ? [{ id: 11, name: 'Prius' }]
          : [{ id: 21, name: 'Civic' }],
      ),
    ),
    http.get(`${apiBaseUrl}/catalog/generations`, () =>
      HttpResponse.json([{ id: 111, name: 'XW30' }]),
    ),
  );
  return posted;
}

async function openForm(prefill?: OrderPrefill): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({
    tokens,
    location: '/orders',
    registry: { CreateOrderScreen },
  });
  // The form goes on top of "/orders" so that tests can tell a replaced page from a pushed one by
  // the locations left. The push is not awaited; the form's test id on the next line shows that it
  // is open.
  void app.router.stack.push('/orders/new', prefill);
  await screen.findByTestId('create-order');
  return app;
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Looked up anew at each call, so an assertion sees the button as currently rendered.
 */
const publishButton = () => screen.getByRole('button', { name: 'Publish' });
const type = (name: string, text: string) => {
  // One change event carries the whole text, as a paste would: the field's filter gets it in one
  // piece, and a second call replaces the earlier text instead of adding to it.
  fireEvent.change(field(name), { target: { value: text } });
};
const vehicleText = () => screen.getByTestId('order-vehicle').textContent;

/** A PNG whose one chunk of its own carries a label: it tells the photos apart once sent. */
function labelledPng(label: string): Uint8Array {
  // A chunk is a four-byte length, a four-letter type, the data and a four-byte checksum, left at
  // zero here. Only the lowest length byte is filled, so a label must stay under 256 characters,
  // and its characters must each fit in one byte.
  const chunk = (type: string, data: string): number[] => [
    0,
    0,
    0,
    data.length,
    ...Array.from(type + data, (char) => char.charCodeAt(0)),
    0,
    0,
    0,
    0,
  ];
  // The signature takes 8 bytes, so the label chunk's lowest length byte is at 11 and its data
  // starts at 16, the offsets `labelOf` reads. For "one", byte 11 holds 3 and the label is bytes
  // 16 to 18. The label chunk must therefore stay first.
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('laBl', label),
    ...chunk('IEND', ''),
  ]);
}

/** The label of a `labelledPng`. */
const labelOf = (bytes: Uint8Array): string =>
  String.fromCharCode(...bytes.subarray(16, 16 + (bytes[11] ?? 0)));

describe('CreateOrderScreen', () => {
  it('enables Publish only for a title, details and no invalid VIN', async () => {
    serveCreate();
    await openForm();
    expect(publishButton()).toBeDisabled();
    type('What are you looking for', 'Headlight');
    type('Details', '   ');
    // Details of blanks only are no details.
    expect(publishButton()).toBeDisabled();
    type('Details', 'Left side');
    expect(publishButton()).toBeEnabled();
    expect(screen.queryByText('Invalid VIN')).toBeNull();
    // One character short: 16 instead of 17. The title and the details are still valid, so the VIN
    // alone disables the button.
    type('VIN (optional)', 'JHMFA16586S01234');
    expect(screen.getByText('Invalid VIN')).toBeInTheDocument();
    expect(publishButton()).toBeDisabled();
    // The full 17 characters in lower case: the check normalises the text first, so the case does
    // not make a VIN invalid.
    type('VIN (optional)', 'jhmfa16586s012345');
    expect(screen.queryByText('Invalid VIN')).toBeNull();
    expect(publishButton()).toBeEnabled();
  });

  // The second row pins the order of filtering and cutting. Dropping I, O and Q leaves 18
  // characters, which are cut to 17; cutting first would keep "IOQJHMFA16586S012" and leave only
  // 14 after the filter.
  it.each([
    ['a pasted VIN with dashes and blanks', 'JHM-FA165 86S012345', 'JHMFA16586S012345'],
    [
      'the letters I, O and Q and more than 17 characters',
      'IOQJHMFA16586S0123456',
      'JHMFA16586S012345',
    ],
    ['letters outside Latin', 'ჯJHM', 'JHM'],
  ])('keeps out of the VIN field %s', async (_case, typed, kept) => {
    serveCreate();
    await openForm();
    type('VIN (optional)', typed);
    expect(field('VIN (optional)')).toHaveValue(kept);
  });

  it('sends the trimmed fields, the normalised VIN, the budget as a number and the deadline from the moment of publishing', async () => {
    // Only `Date` is faked. Timers stay real, because `waitFor` and the asynchronous work of the
    // app need them to advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T09:30:00.000Z'));
    const posted = serveCreate();
    const opened = await openForm();
    type('What are you looking for', '  Headlight ');
    type('Details', ' Left, xenon ');
    type('VIN (optional)', 'jhmfa16586s012345');
    type('Budget ₾', ' 12.5 ');
    // This chip stands for 259,200 seconds, three days, so publishing at 09:30 on 1 March gives
    // 09:30 on 4 March.
    fireEvent.click(screen.getByRole('button', { name: '1–3 days' }));
    fireEvent.click(publishButton());
    await waitFor(() => {
      expect(opened.top()).toBe('/orders/o-9');
    });
    // No vehicle was chosen, and the body has no make, model or generation key at all rather than
    // a null.
    expect(posted).toEqual([
      {
        title: 'Headlight',
        description: 'Left, xenon',
        budget: 12.5,
        expiresAt: '2026-03-04T09:30:00.000Z',
        vin: 'JHMFA16586S012345',
      },
    ]);
    // Replaced, not pushed: back from the detail leaves the form behind.
    expect(opened.locations()).toEqual(['/orders', '/orders/o-9']);
  });

  // The two rows also cover both ways to have no deadline: the "No rush" chip, whose number of
  // seconds is undefined, and no chip tapped.
  it.each([
    // The field keeps digits and one point only, so a lone point is what is left of "no number".
    ['no number', '.', 'No rush'],
    ['empty', '', undefined],
  ])('sends no budget and no deadline for a budget that is %s', async (_case, budget, chip) => {
    const posted = serveCreate();
    const opened = await openForm();
    type('What are you looking for', 'Mirror');
    type('Details', 'Right');
    type('Budget ₾', budget);
    if (chip !== undefined) fireEvent.click(screen.getByRole('button', { name: chip }));
    fireEvent.click(publishButton());
    await waitFor(() => {
      expect(opened.top()).toBe('/orders/o-9');
    });
    expect(posted).toEqual([{ title: 'Mirror', description: 'Right' }]);
  });

  // The sign and letters are dropped, a comma becomes the point, and a second point goes while its
  // digits stay, so "1.2.3" turns into 1.23. What is sent is the number of the text kept, not of
  // the text typed.
  it.each([
    ['-50', '50', 50],
    ['12abc', '12', 12],
    ['1.2.3', '1.23', 1.23],
    ['7,5', '7.5', 7.5],
  ])('the budget field keeps %j as %j and sends %j', async (typed, kept, sent) => {
    const posted = serveCreate();
    const opened = await openForm();
    type('What are you looking for', 'Mirror');
    type('Details', 'Right');
    type('Budget ₾', typed);
    expect(field('Budget ₾')).toHaveValue(kept);
    fireEvent.click(publishButton());
    await waitFor(() => {
      expect(opened.top()).toBe('/orders/o-9');
    });
    expect(posted).toEqual([{ title: 'Mirror', description: 'Right', budget: sent }]);
  });

  it('clears a deadline tapped twice', async () => {
    serveCreate();
    await openForm();
    const week = screen.getByRole('button', { name: 'A week' });
    fireEvent.click(week);
    expect(week).toHaveAttribute('aria-pressed', 'true');
    // Choosing another chip releases the first, as the form holds a single deadline; the tap after
    // it hits the chosen chip and leaves none.
    fireEvent.click(screen.getByRole('button', { name: 'Urgent' }));
    expect(week).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Urgent' }));
    expect(screen.getByRole('button', { name: 'Urgent' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('creates one request for two quick taps, and keeps the form after a failure', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before anything
    // calls it; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const posted = serveCreate(() => HttpResponse.json({ status: 500 }, { status: 500 }));
    // This handler takes precedence over the one from `serveCreate` but pushes into the same
    // `posted` array. Its wait on `held` keeps the first request open during the second tap; an
    // immediate reply could end it before the disabled state is seen.
    server.use(
      http.post(`${apiBaseUrl}/orders`, async ({ request }) => {
        posted.push(dataPart(await request.formData()));
        await held;
        return HttpResponse.json({ status: 500 }, { status: 500 });
      }),
    );
    const opened = await openForm();
    type('What are you looking for', 'Bumper');
    type('Details', 'Front');
    fireEvent.click(publishButton());
    fireEvent.click(publishButton());
    await waitFor(() => {
      expect(publishButton()).toBeDisabled();
    });
    // Released only once the button was seen disabled, so that state belongs to the pending
    // request and not to its failure.
    release();
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(posted).toHaveLength(1);
    expect(opened.top()).toBe('/orders/new');
    expect(field('What are you looking for')).toHaveValue('Bumper');
    // The kept fields are still valid, so the button returns once the request is over and the user
    // can try again.
    await waitFor(() => {
      expect(publishButton()).toBeEnabled();
    });
  });

  // With "/orders" below, closing pops back to it. Without it the app starts on the form itself,
  // nothing lies beneath, and the form has to lead to the board on its own.
  it.each([
    ['pops the form', '/orders', ['/orders']],
    ['leads to the board when the form was opened by its path', undefined, ['/orders']],
  ])('Close %s', async (_case, below, after) => {
    serveCreate();
    app = await launchScreenTestApp({
      tokens,
      location: below ?? '/orders/new',
      registry: { CreateOrderScreen },
    });
    if (below !== undefined) void app.router.stack.push('/orders/new');
    await screen.findByTestId('create-order');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // A constant keeps the narrowed type inside the callback; for the shared `let`, TypeScript
    // would count undefined as possible again there.
    const opened = app;
    await waitFor(() => {
      expect(opened.locations()).toEqual(after);
    });
  });

  it('fills the VIN and the make of a prefill without model, and sends them', async () => {
    const posted = serveCreate();
    // Only the make is given, so the prefill's model and generation stay undefined and the
    // expected body has `makeId` alone of the three ids.
    const opened = await openForm(
      OrderPrefill.create({ vin: 'JHMFA16586S012345', makeId: 2, makeName: 'Honda' }),
    );
    expect(field('VIN (optional)')).toHaveValue('JHMFA16586S012345');
    expect(vehicleText()).toBe('Honda');
    type('What are you looking for', 'Hood');
    type('Details', 'Black');
    fireEvent.click(publishButton());
    await waitFor(() => {
      expect(opened.top()).toBe('/orders/o-9');
    });
    expect(posted).toEqual([
      { title: 'Hood', description: 'Black', makeId: 2, vin: 'JHMFA16586S012345' },
    ]);
  });

  it('chains make, model and generation; a new make clears the rest, a cancelled model keeps it', async () => {
    serveCreate();
    await openForm();
    expect(vehicleText()).toContain('Search by car');
    // The make, model and generation sheets share one test id, so the entry's text is what tells
    // them apart: `findByText` waits until the list holding it has loaded.
    const choose = async (entry: string) => {
      // The sheet's code loads at its first use, which takes a while on a busy machine.
      const sheet = await screen.findByTestId('option-picker', {}, { timeout: 5000 });
      await userEvent.click(await within(sheet).findByText(entry));
    };
    await userEvent.click(screen.getByTestId('order-vehicle'));
    await choose('Toyota');
    await choose('Prius');
    await choose('XW30');
    await waitFor(() => {
      expect(vehicleText()).toBe('Toyota · Prius · XW30');
    });
    await userEvent.click(screen.getByTestId('order-vehicle'));
    await choose('Honda');
    // Civic on screen shows that the model sheet for Honda is open, so the next check sees the
    // vehicle after the new make and before a model: Prius and XW30 are already gone.
    await screen.findByText('Civic', {}, { timeout: 5000 });
    expect(vehicleText()).toBe('Honda');
    // Escape cancels the model sheet; the make chosen before it must survive.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByTestId('option-picker')).toBeNull();
    });
    expect(vehicleText()).toBe('Honda');
  });

  it('sends the picked photos in strip order, without the removed one, and adds nothing for a cancel', async () => {
    const files: string[][] = [];
    serveCreate();
    server.use(
      http.post(`${apiBaseUrl}/orders`, async ({ request }) => {
        const form = await request.formData();
        // Each entry joins the part's file name, which gives its place in the upload, with the
        // label, which tells which picture it is. `Promise.all` keeps the order of the parts even
        // if their bytes are read at different speeds.
        files.push(
          await Promise.all(
            form
              .getAll('photos')
              .map(async (part) =>
                typeof part === 'string'
                  ? part
                  : `${part.name}=${labelOf(new Uint8Array(await part.arrayBuffer()))}`,
              ),
          ),
        );
        return HttpResponse.json({ id: 'o-9', title: 'x' });
      }),
    );
    const opened = await openForm();
    const file = (text: string) => ({
      name: `${text}.png`,
      type: 'image/png',
      base64: btoa(String.fromCharCode(...labelledPng(text))),
    });
    // One scripted outcome for each tap on the add button: two files, a cancel, then one more
    // file.
    const picker: ImagePickerPlatform = new ScriptedImagePicker([
      { kind: 'files', files: [file('one'), file('two')] },
      { kind: 'cancel' },
      { kind: 'files', files: [file('three')] },
    ]);
    opened.store.set(imagePickerProvider, picker);
    const strip = screen.getByTestId('order-photos');
    const add = () => userEvent.click(screen.getByTestId('order-add-photo'));
    await add();
    await waitFor(() => {
      expect(strip).toHaveAttribute('data-count', '2');
    });
    // Two taps in a row, the first cancelled: the count may only go from 2 to 3, so a cancel that
    // added something would show.
    await add();
    await add();
    await waitFor(() => {
      expect(strip).toHaveAttribute('data-count', '3');
    });
    const [, second] = within(strip).getAllByTestId('order-photo');
    // Indexing may give undefined as far as the types know; this narrows it and names the cause if
    // the strip holds too few photos.
    if (second === undefined) throw new Error('no second photo');
    fireEvent.click(within(second).getByRole('button', { name: 'Remove photo' }));
    expect(strip).toHaveAttribute('data-count', '2');
    type('What are you looking for', 'Mirror');
    type('Details', 'Right');
    fireEvent.click(publishButton());
    await waitFor(() => {
      expect(opened.top()).toBe('/orders/o-9');
    });
    // jsdom decodes no image, so each photo goes as picked (once the stripper has run).
    expect(files).toEqual([['photo_0.jpg=one', 'photo_1.jpg=three']]);
  });

  it('leaves out a picked file that is no photo or cannot be cleaned, says so and keeps the form', async () => {
    serveCreate();
    const opened = await openForm();
    type('What are you looking for', 'Mirror');
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    // The first file holds SVG markup under a JPEG name and type, so it is turned away for its
    // bytes rather than for what it claims to be. The valid PNG comes last, which shows that a
    // refused file does not stop the ones after it.
    const picker: ImagePickerPlatform = new ScriptedImagePicker([
      {
        kind: 'files',
        files: [
          { name: 'photo.jpg', type: 'image/jpeg', base64: base64(svg) },
          // jsdom decodes nothing: a HEIC can be neither re-encoded nor cleaned here.
          { name: 'IMG_1.HEIC', type: 'image/heic', base64: base64(heicLike()) },
          { name: 'four.png', type: 'image/png', base64: base64(labelledPng('four')) },
        ],
      },
    ]);
    opened.store.set(imagePickerProvider, picker);
    await userEvent.click(screen.getByTestId('order-add-photo'));
    expect(await screen.findByText('Choose a JPEG, PNG or WebP photo')).toBeVisible();
    // One of the three files is left, the PNG labelled "four".
    expect(screen.getByTestId('order-photos')).toHaveAttribute('data-count', '1');
    expect(screen.getByRole('textbox', { name: 'What are you looking for' })).toHaveValue('Mirror');
  });

  it('takes the vehicle and the VIN of a garage vehicle, and empties the VIN for one without', async () => {
    const posted = serveCreate();
    // The two vehicles differ where it matters: the first has a nickname but no VIN and no
    // generation, the second has both of these and no nickname. Their picker labels are therefore
    // "Daily", trimmed, and the full name followed by the VIN.
    server.use(
      http.get(`${apiBaseUrl}/me/garage`, () =>
        HttpResponse.json([
          {
            id: 'g1',
            vin: null,
            make: { id: 2, name: 'Honda' },
            model: { id: 21, name: 'Civic' },
            year: 2008,
            nickname: ' Daily ',
          },
          {
            id: 'g2',
            vin: 'JTDKB20U793000001',
            make: { id: 1, name: 'Toyota' },
            model: { id: 11, name: 'Prius' },
            generation: { id: 111, name: 'XW30' },
          },
        ]),
      ),
    );
    const opened = await openForm();
    const fromGarage = async (label: string) => {
      await userEvent.click(screen.getByRole('button', { name: 'From my garage' }));
      const sheet = await screen.findByTestId('option-picker', {}, { timeout: 5000 });
      await userEvent.click(await within(sheet).findByText(label));
      // Until the sheet has gone, the page below it is hidden from the accessibility tree.
      await waitFor(() => {
        expect(screen.queryByTestId('option-picker')).toBeNull();
      });
    };
    // The fuller vehicle goes first, so that choosing "Daily" afterwards has a generation and a
    // VIN to clear.
    await fromGarage('Toyota Prius XW30 · JTDKB20U793000001');
    await waitFor(() => {
      expect(vehicleText()).toBe('Toyota · Prius · XW30');
    });
    expect(field('VIN (optional)')).toHaveValue('JTDKB20U793000001');
    await fromGarage('Daily');
    await waitFor(() => {
      expect(vehicleText()).toBe('Honda · Civic');
    });
    expect(field('VIN (optional)')).toHaveValue('');
    type('What are you looking for', 'Mirror');
    type('Details', 'Right');
    fireEvent.click(publishButton());
    await waitFor(() => {
      expect(opened.top()).toBe('/orders/o-9');
    });
    // Neither `generationId` nor `vin` appears, so nothing of the first choice leaks into the
    // request.
    expect(posted).toEqual([{ title: 'Mirror', description: 'Right', makeId: 2, modelId: 21 }]);
  });

  it('says so when the garage is empty', async () => {
    serveCreate();
    server.use(http.get(`${apiBaseUrl}/me/garage`, () => HttpResponse.json([])));
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'From my garage' }));
    // The sheet opens for an empty garage too, and the message is looked for inside it, not on the
    // form.
    const sheet = await screen.findByTestId('option-picker', {}, { timeout: 5000 });
    expect(await within(sheet).findByText('Your garage is empty')).toBeInTheDocument();
  });
});
