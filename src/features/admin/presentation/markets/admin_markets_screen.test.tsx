/*
 * Drives the markets tab through the whole admin shell against a mocked HTTP back-end, checking
 * what the user reads and what goes over the wire. A shared opener installs the handlers, launches
 * the shell and hands back a live log of write requests plus a counter of list reads. Tests then
 * click and type through small helpers scoped to the form, and compare the log with the exact
 * requests expected. The mocked list never changes, so a successful write is judged by the log and
 * the read count, not by new or missing rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '@/core/config/build_config';
import { adminScreenTests } from '@/features/admin/presentation/admin_screen_tests';
import { AdminShellScreen } from '@/features/admin/presentation/shell/admin_shell_screen';

// jsdom has no visual viewport for the keyboard inset to follow.
vi.mock('@/core/widgets/keyboard_inset', () => ({ useKeyboardInset: () => 0 }));

const { server, launch } = adminScreenTests();

/**
 * One recorded write. The body stays raw text so that a test can pin the order of the JSON keys,
 * which comparing parsed objects would ignore.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

/**
 * `answers` replaces the default success reply of the writes. Its entries are functions because a
 * Response body can be read only once, so each request needs a new one.
 */
async function openMarkets(
  markets: unknown[],
  answers: { readonly write?: () => Response; readonly remove?: () => Response } = {},
) {
  const sent: Sent[] = [];
  let reads = 0;
  const record = async (request: Request) => {
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.text(),
    });
  };
  // Handlers given to `use` take precedence over those the server already had. Only the writes
  // call `record`, so an empty `sent` means that no create, edit or delete went out, however many
  // reads there were.
  server.use(
    http.get(`${apiBaseUrl}/admin/moderation/:queue`, () => HttpResponse.json({ content: [] })),
    http.get(`${apiBaseUrl}/markets`, () => {
      reads += 1;
      return HttpResponse.json(markets);
    }),
    http.post(`${apiBaseUrl}/admin/markets`, async ({ request }) => {
      await record(request);
      return answers.write?.() ?? HttpResponse.json({ id: 9, nameKa: 'ახალი' }, { status: 201 });
    }),
    http.patch(`${apiBaseUrl}/admin/markets/:id`, async ({ request }) => {
      await record(request);
      return answers.write?.() ?? HttpResponse.json({ id: 1 });
    }),
    http.delete(`${apiBaseUrl}/admin/markets/:id`, async ({ request }) => {
      await record(request);
      return answers.remove?.() ?? new HttpResponse(null, { status: 204 });
    }),
  );
  // The handlers have to be in place before the launch, because the list is read while the screen
  // comes up.
  await launch('/admin', { AdminShellScreen });
  await screen
    .findAllByTestId('admin-market-row')
    .catch(() => screen.findByTestId('admin-markets'));
  // `reads` is a function because a plain number would be copied here and never show later
  // reloads.
  return { sent, reads: () => reads };
}

/**
 * Two boundary points are deliberately one short of a polygon, so this market's line reads "No
 * polygon", while `eliava` with three reads "3 vertices".
 */
const central = {
  id: 1,
  name: 'Central',
  address: 'Tbilisi',
  lat: 41.7,
  lon: 44.8,
  shopCount: 12,
  boundary: [
    [1, 1],
    [1, 2],
  ],
};
const eliava = {
  ...central,
  id: 2,
  name: 'ელიავას ბაზრობა',
  boundary: [
    [1, 1],
    [1, 2],
    [2, 2],
  ],
};
const nameless = { ...central, id: 3, name: '', boundary: [] };

/**
 * The search stays inside the form, so a text box elsewhere on the screen cannot match. It throws
 * when the form is closed.
 */
function field(name: string): HTMLInputElement {
  const form = screen.getByTestId('market-form');
  return within(form).getByRole<HTMLInputElement>('textbox', { name });
}

/**
 * A change event replaces the whole value at once, so the field's input filter sees the full text
 * and not single keystrokes.
 */
function type(name: string, text: string) {
  fireEvent.change(field(name), { target: { value: text } });
}

function fill(values: Readonly<Record<string, string>>) {
  for (const [name, text] of Object.entries(values)) type(name, text);
}

const save = () => {
  fireEvent.click(within(screen.getByTestId('market-form')).getByRole('button', { name: 'Save' }));
};

describe('AdminMarketsScreen', { timeout: 20_000 }, () => {
  it('shows badges and second lines', async () => {
    await openMarkets([central, eliava, nameless]);
    const rows = await screen.findAllByTestId('admin-market-row');
    // Upper-casing the Georgian letters gives their Mtavruli capitals, which are different
    // characters, so the expected badge is not the first three letters as typed. The empty name
    // gives a dash.
    expect(rows.map((row) => within(row).getByTestId('admin-market-badge').textContent)).toEqual([
      'CEN',
      'ᲔᲚᲘ',
      '—',
    ]);
    expect(rows.map((row) => within(row).getByTestId('admin-market-line').textContent)).toEqual([
      '12 shops · No polygon',
      '12 shops · 3 vertices',
      '12 shops · No polygon',
    ]);
  });

  it.each<[string, Record<string, string>]>([
    ['an empty Georgian name', { 'Name (KA)': '' }],
    ['a lone minus', { Latitude: '-' }],
    ['a latitude of 91', { Latitude: '91' }],
    ['two decimal points', { Longitude: '44.8.1' }],
  ])('refuses %s with "Required" and sends nothing', async (_case, change) => {
    const { sent } = await openMarkets([central]);
    fireEvent.click(screen.getByRole('button', { name: 'Add market' }));
    await screen.findByTestId('market-form');
    // `change` is spread last, so it overrides exactly one of the otherwise valid values and the
    // refusal can come only from that field.
    fill({
      'Name (RU)': 'Рынок',
      'Name (EN)': 'Market',
      'Name (KA)': 'ბაზარი',
      Address: 'Tbilisi',
      Latitude: '41.7',
      Longitude: '44.8',
      ...change,
    });
    save();
    // `findByText` fails on more than one match, so this also proves that just the one bad field
    // is marked.
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('creates a market with its keys in order and closes the sheet once the list reloads', async () => {
    const { sent, reads } = await openMarkets([central]);
    fireEvent.click(screen.getByRole('button', { name: 'Add market' }));
    await screen.findByTestId('market-form');
    fill({
      'Name (RU)': ' Рынок ',
      'Name (EN)': 'Market',
      'Name (KA)': 'ბაზარი',
      Address: 'Tbilisi',
      Latitude: '41.',
      Longitude: '-.5',
    });
    // The unfinished number stays as typed while the form is open; it becomes -0.5 only in the
    // request.
    expect(field('Longitude').value).toBe('-.5');
    // The field held "41." before this. Ending at "41.7" shows that the filter drops the letter
    // and keeps the rest, since refusing the whole change would have left "41.".
    type('Latitude', '41.7a');
    expect(field('Latitude').value).toBe('41.7');
    save();
    // The second click comes while the first save is still under way. The single logged POST below
    // proves that it sends nothing.
    save();
    await waitFor(() => {
      expect(screen.queryByTestId('market-form')).toBeNull();
    });
    expect(
      sent.map((entry) => [entry.method, entry.path.endsWith('/admin/markets'), entry.body]),
    ).toEqual([
      [
        'POST',
        true,
        '{"nameRu":"Рынок","nameEn":"Market","nameKa":"ბაზარი","address":"Tbilisi","lat":41.7,"lon":-0.5}',
      ],
    ]);
    // One read from opening the tab and one from the reload after the create.
    expect(reads()).toBe(2);
  });

  it('sends only the changed English name when editing', async () => {
    const { sent } = await openMarkets([central]);
    fireEvent.click(await screen.findByRole('button', { name: 'Edit market' }));
    await screen.findByTestId('market-form');
    expect(field('Longitude').value).toBe('44.8');
    type('Name (EN)', 'Central market');
    save();
    await waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    // The two untouched names are missing from the body, while address and coordinates are sent
    // even when unchanged.
    expect(sent[0]?.body).toBe(
      '{"nameEn":"Central market","address":"Tbilisi","lat":41.7,"lon":44.8}',
    );
  });

  it('keeps the form after a failed save', async () => {
    await openMarkets([central], { write: () => HttpResponse.json({}, { status: 500 }) });
    fireEvent.click(await screen.findByRole('button', { name: 'Edit market' }));
    await screen.findByTestId('market-form');
    type('Address', 'Rustavi');
    save();
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(field('Address').value).toBe('Rustavi');
  });

  it.each<[string, () => Response, string]>([
    [
      'its own message',
      () => HttpResponse.json({ message: 'Shops still trade here' }, { status: 409 }),
      'Shops still trade here',
    ],
    [
      'an empty message',
      () => HttpResponse.json({ message: ' ' }, { status: 409 }),
      "Couldn't delete the market",
    ],
    ['a lost connection', () => HttpResponse.error(), "Couldn't delete the market"],
  ])('shows a refused delete with %s', async (_case, remove, text) => {
    const { sent } = await openMarkets([central], { remove });
    fireEvent.click(await screen.findByRole('button', { name: 'Delete market' }));
    // The row's button and the dialog's confirm button share this name, and `findByRole` throws on
    // two matches. The query therefore relies on the row being out of the accessibility tree while
    // the dialog is open.
    fireEvent.click(await screen.findByRole('button', { name: 'Delete market', hidden: false }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The request is logged before its answer is made, so even the lost connection leaves one
    // entry. A second entry would mean that the delete was retried.
    expect(sent.map((s) => s.method)).toEqual(['DELETE']);
    expect(screen.getAllByTestId('admin-market-row')).toHaveLength(1);
  });

  it('deletes only after confirming', async () => {
    const { sent } = await openMarkets([central]);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete market' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      // Waiting for the dialog to go lets the cancelled flow finish before the log is checked;
      // checking straight after the click could pass too early.
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    });
    expect(sent).toEqual([]);
  });
});
