/*
 * Runs the add and edit screen inside a launched test app with the back-end answered by mock
 * handlers. A test first sets its answers with serveProducts, then pushes a route, fills the
 * fields by their accessible names and taps the submit button. What was sent is read from the list
 * serveProducts returns, and what the seller sees is read from the page. The launched app is kept
 * in one shared variable so that it can be disposed after the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { Product } from '@/features/search/domain/product';
import { AddEditProductScreen } from './add_edit_product_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  // The app is still undefined when a test fails before launching it, hence the optional call.
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Levan', roles: ['BUYER', 'SELLER'] };
const tree = [{ id: 5, name: 'Brakes', children: [{ id: 51, name: 'Brake pads', children: [] }] }];

/** The "data" objects of the posted products, in order; `answer` decides each reply. */
function serveProducts(answer: () => Response | Promise<Response>, categories = () => tree) {
  // The list is returned at once and filled as requests arrive, so a test reads it after its
  // actions.
  const posted: unknown[] = [];
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.get(`${apiBaseUrl}/catalog/categories`, () => HttpResponse.json(categories())),
    http.post(`${apiBaseUrl}/products`, async ({ request }) => {
      const data = (await request.formData()).get('data');
      // Recorded before the answer is made, so a post that ends in a failure is counted as well.
      // The product travels as JSON text in the "data" part of a form.
      posted.push(typeof data === 'string' ? JSON.parse(data) : data);
      return answer();
    }),
    http.get(`${apiBaseUrl}/seller/me/products`, () =>
      HttpResponse.json({ content: [], page: 0, size: 20, totalElements: 0, totalPages: 0 }),
    ),
    http.get(`${apiBaseUrl}/seller/me/stats`, () => HttpResponse.json({})),
  );
  return posted;
}

async function openEditor(product?: Product): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({
    tokens,
    location: '/',
    registry: { AddEditProductScreen },
  });
  // The push is not awaited; the editor appearing on the page is what tells the test to go on.
  void app.router.stack.push(
    product === undefined ? '/seller-area/add' : '/seller-area/edit',
    product,
  );
  await screen.findByTestId('product-editor');
  return app;
}

const type = (name: string, text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
};
const submit = (name = 'Publish') => screen.getByRole('button', { name });

describe('AddEditProductScreen', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['.', false],
    ['1.2.3', false],
    ['0', true],
    ['12.', true],
  ])('with the price %j, Publish enabled: %s', async (price, enabled) => {
    // The title is valid in every row, so the price alone decides: "0" and the unfinished "12."
    // are accepted, while a lone "." and two dots are not.
    serveProducts(() => HttpResponse.json({ id: '1' }, { status: 201 }));
    await openEditor();
    type('Part name', 'Brake pads');
    type('Your price ₾', price);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('is disabled while saving, enabled after a failure that keeps the form, and creates once for two quick taps', async () => {
    // Holds the first reply back until the test calls it, which keeps the save in progress long
    // enough to look at the button.
    let release: (() => void) | undefined;
    const answers = [
      () =>
        new Promise<Response>((resolve) => {
          release = () => {
            resolve(HttpResponse.json({ message: 'down' }, { status: 500 }));
          };
        }),
      () => Promise.resolve(HttpResponse.json({ id: '9', title: 'Brake pads' }, { status: 201 })),
    ];
    // Takes the replies in turn: first the held 500, then the 201. A third post would find the
    // list empty and get a network error.
    const posted = serveProducts(() => (answers.shift() ?? answers[0])?.() ?? HttpResponse.error());
    const opened = await openEditor();
    type('Part name', 'Brake pads');
    type('Your price ₾', '40');
    fireEvent.click(submit());
    // The second tap comes with no wait after the first; the count of one post below proves that
    // it sent nothing.
    fireEvent.click(submit());
    await waitFor(() => {
      expect(submit()).toBeDisabled();
    });
    release?.();
    await screen.findByText('Error');
    expect(submit()).toBeEnabled();
    // The failed save must leave the typed text in place, since the next tap sends the same form
    // again.
    expect(screen.getByRole('textbox', { name: 'Part name' })).toHaveValue('Brake pads');
    expect(posted).toHaveLength(1);
    fireEvent.click(submit());
    await waitFor(() => {
      // The start route is on top again, so the success closed the editor.
      expect(opened.top()).toBe('/');
    });
    expect(posted).toHaveLength(2);
    // The typed "40" arrives as the number 40, and the untouched part number, quantity, category
    // and description have no key.
    expect(posted[1]).toEqual({
      title: 'Brake pads',
      condition: 'GOOD',
      availability: 'IN_STOCK',
      price: 40,
      negotiable: false,
      origin: 'ORIGINAL',
    });
  });

  it('shows "Select category" until the tree is in, then the product\'s category', async () => {
    let answer: ((value: unknown) => void) | undefined;
    // Handlers added later are tried first, so the delayed categories handler below takes
    // precedence over the one set here.
    serveProducts(() => HttpResponse.json({ id: '1' }));
    // The tree arrives only when the test lets it.
    server.use(
      http.get(`${apiBaseUrl}/catalog/categories`, async () => {
        await new Promise((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json(tree);
      }),
    );
    const product = Product.fromJson({
      id: '3',
      title: 'Pads',
      price: 30,
      categoryId: 51,
      condition: 'NEW?',
    });
    await openEditor(product);
    const chip = screen.getByTestId('product-category');
    expect(chip).toHaveTextContent('Select category');
    // An unknown condition opens as "Good".
    expect(screen.getByRole('button', { name: 'Good' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => {
      // The resolver exists only once the request has reached the handler, so releasing the tree
      // has to wait for it.
      expect(answer).toBeDefined();
    });
    answer?.(undefined);
    await waitFor(() => {
      // Category 51 sits under "Brakes", so its name is found only if the nested levels are
      // searched too.
      expect(chip).toHaveTextContent('Brake pads');
    });
    expect(submit('Save')).toBeEnabled();
  });

  it.each<[string, string | null]>([
    ['/seller-area/edit', 'wrongExtra'],
    ['/seller-area/add', null],
  ])('%s with an object that has an id but is no listing: error page %s', async (path, kind) => {
    serveProducts(() => HttpResponse.json({ id: '1' }, { status: 201 }));
    app = await launchScreenTestApp({ tokens, location: '/', registry: { AddEditProductScreen } });
    // Having an id is enough for the edit route's own check, but the screen's guard refuses the
    // object. The add route ignores it and opens an empty form.
    void app.router.stack.push(path, { id: 'p1', title: 'Brake pads', status: 'gone' });
    if (kind === null) {
      expect(await screen.findByTestId('product-editor')).toBeInTheDocument();
    } else {
      const page = await screen.findByTestId('route-error-page');
      expect(page).toHaveAttribute('data-route-error', kind);
      expect(screen.queryByTestId('product-editor')).not.toBeInTheDocument();
    }
  });
});
