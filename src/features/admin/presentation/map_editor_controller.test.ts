/*
 * Drives the map editor controller through its public calls and checks its state, its undo history
 * and the requests it sends. An in-memory market answers those requests through msw handlers,
 * keeps what was written and logs each write, so a test can compare the editor's state with what
 * reached the back-end. Most tests open an editor with one shared helper, which seeds the market,
 * waits for the first load and returns the store, the controller, a state reader and the market.
 * The history tests stay within the editor, the save tests add scripted failures and a held
 * request, and the load tests cover a failed load and the identity of providers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { createSignedInTestStore } from '@test/session_store';
import { deferred, flushPromises, type Deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { apiBaseUrl } from '@/core/config/build_config';
import type { ProviderStore } from '@/core/state/provider_store';
import type { LatLng } from '@/features/admin/domain/admin_market';
import {
  EditorState,
  mapEditorControllerProvider,
  type MapEditorController,
} from './map_editor_controller';

const server = setupMswServer();

/**
 * A point as the back-end stores it. The id is required here, while a point in the editor has none
 * until a save has created it.
 */
interface StoredPoint {
  id: string;
  lat: number;
  lon: number;
  section?: string;
  sellerId?: string;
}

/**
 * One write request. The GET handlers don't record, so an empty log means that nothing has been
 * written yet.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** A small back-end of one market: its boundary, its points, a log and scripted faults. */
class FakeMarketBackEnd {
  boundary: [number, number][] = [];
  points: StoredPoint[] = [];
  readonly log: LoggedRequest[] = [];
  /**
   * Raised before use and only for a POST that succeeds, so the first created point is p101 and
   * the next p102, even if a refused POST came between them.
   */
  private nextId = 100;
  /** Requests (by "METHOD path" prefix) answered 500, each once. */
  failures: string[] = [];
  /** Holds the first PATCH of the boundary until released. */
  hold: Deferred<null> | undefined;
  /**
   * How many market GETs to answer 500, counted only once a write is in the log. The first load
   * therefore passes even when this is set early, and the GET after a save is the one that fails.
   */
  failReloads = 0;
  /** The number of the POST answered 500. */
  failPost = 0;
  /**
   * Counts refused POSTs too. With failPost at 2 the second POST fails and its retry, being the
   * third, succeeds.
   */
  private posts = 0;

  constructor(readonly id: number) {}

  /**
   * Takes the matching entry out of the list as it reports it, so one entry fails one request and
   * a second try goes through. To fail twice, list the entry twice.
   */
  private fault(key: string): boolean {
    const index = this.failures.findIndex((prefix) => key.startsWith(prefix));
    if (index < 0) return false;
    this.failures.splice(index, 1);
    return true;
  }

  /**
   * The handlers read the fields when a request arrives, not when they are built. A test can
   * therefore change the points, the hold or the scripted failures after the editor has opened,
   * even by assigning a new array.
   */
  handlers() {
    const base = apiBaseUrl;
    // Logs the request before its handler decides on an answer, so refused and held requests show
    // up in the log as well.
    const record = async (request: Request): Promise<unknown> => {
      const text = await request.text();
      // JSON.parse throws on an empty string, so a request without a body is logged with
      // undefined.
      const body: unknown = text === '' ? undefined : JSON.parse(text);
      // Drops the path part of the base address so that expected lines don't depend on the
      // configuration. With a base path of /api, /api/admin/markets/2 is logged as
      // /admin/markets/2.
      const path = new URL(request.url).pathname.replace(new URL(base).pathname, '');
      this.log.push({ method: request.method, path, body });
      return body;
    };
    return [
      http.get(`${base}/markets/${this.id}`, () => {
        if (this.failReloads > 0 && this.log.length > 0) {
          this.failReloads -= 1;
          return HttpResponse.json({}, { status: 500 });
        }
        return HttpResponse.json({ id: this.id, name: 'Market', boundary: this.boundary });
      }),
      http.get(`${base}/markets/${this.id}/points`, () => HttpResponse.json(this.points)),
      http.patch(`${base}/admin/markets/${this.id}`, async ({ request }) => {
        const body = (await record(request)) as { boundary: [number, number][] };
        // Once the deferred is resolved its promise stays resolved, so later boundary writes pass
        // straight through without clearing the field.
        if (this.hold !== undefined) await this.hold.promise;
        if (this.fault('PATCH /admin/markets')) return HttpResponse.json({}, { status: 500 });
        // Reached only past the scripted failure, so a refused PATCH leaves the stored boundary as
        // it was.
        this.boundary = body.boundary;
        return HttpResponse.json({ id: this.id });
      }),
      http.post(`${base}/admin/markets/${this.id}/points`, async ({ request }) => {
        const body = (await record(request)) as Omit<StoredPoint, 'id'>;
        this.posts += 1;
        if (this.posts === this.failPost) return HttpResponse.json({}, { status: 500 });
        this.nextId += 1;
        // The id comes after the spread so that the one given here wins over any id in the body.
        const point = { ...body, id: `p${this.nextId}` };
        this.points.push(point);
        return HttpResponse.json(point, { status: 201 });
      }),
      http.patch(`${base}/admin/market-points/:pid`, async ({ request, params }) => {
        const body = (await record(request)) as Omit<StoredPoint, 'id'>;
        const point = this.points.find((p) => p.id === params['pid']);
        if (point === undefined) return HttpResponse.json({}, { status: 404 });
        // Merges into the stored object: fields that the body leaves out keep their old values.
        Object.assign(point, body);
        return HttpResponse.json(point);
      }),
      http.delete(`${base}/admin/market-points/:pid`, async ({ request, params }) => {
        await record(request);
        const index = this.points.findIndex((p) => p.id === params['pid']);
        if (index < 0) return HttpResponse.json({}, { status: 404 });
        this.points.splice(index, 1);
        return new HttpResponse(null, { status: 204 });
      }),
    ];
  }

  /** The log as "METHOD path" lines. */
  lines(): string[] {
    return this.log.map((entry) => `${entry.method} ${entry.path}`);
  }
}

let unsubscribe: (() => void) | undefined;
// Ends the subscription a test left behind. The optional call covers tests that never subscribe,
// such as the one on provider identity.
afterEach(() => {
  unsubscribe?.();
  unsubscribe = undefined;
});

interface Editor {
  readonly store: ProviderStore;
  readonly controller: MapEditorController;
  /**
   * A function rather than a value, because each call reads the store afresh. Tests keep an
   * earlier result and compare it by identity to prove that nothing was replaced.
   */
  readonly state: () => EditorState;
  readonly backEnd: FakeMarketBackEnd;
}

/**
 * Raised before each use, so the first editor gets market 2. Providers are shared per market id,
 * and a new id keeps one editor from meeting another's provider.
 */
let nextMarket = 1;

/**
 * Seeds the market, registers its handlers and only then touches the provider, so that the first
 * load finds both the data and the routes in place. It resolves once loading is over, so tests can
 * edit at once.
 */
async function openEditor(
  setUp: (backEnd: FakeMarketBackEnd) => void = () => undefined,
): Promise<Editor> {
  nextMarket += 1;
  const backEnd = new FakeMarketBackEnd(nextMarket);
  setUp(backEnd);
  server.use(...backEnd.handlers());
  const { store } = await createSignedInTestStore(server);
  const provider = mapEditorControllerProvider(backEnd.id);
  // The callback is empty because the tests read the state through the store instead of reacting
  // to changes.
  unsubscribe = store.sub(provider.state, () => undefined);
  const controller = provider.controller(store);
  const state = (): EditorState => store.get(provider.state);
  // Waits for at most 20 rounds. If loading never ends, the loop stops and the expectation below
  // fails, rather than the test hanging.
  for (let i = 0; i < 20 && state().loading; i += 1) await flushPromises();
  expect(state().loading).toBe(false);
  return { store, controller, state, backEnd };
}

const at = (lat: number, lon: number): LatLng => ({ lat, lon });

describe('map editor history', () => {
  it('draws three vertices, undoes thrice and redoes once', async () => {
    const { controller, state } = await openEditor();
    controller.setTool('draw');
    controller.addVertex(at(41.7, 44.7));
    controller.addVertex(at(41.71, 44.7));
    controller.addVertex(at(41.71, 44.71));
    expect(state().geometry.polygon).toHaveLength(3);
    controller.undo();
    controller.undo();
    controller.undo();
    expect(state().geometry.polygon).toEqual([]);
    // Three undos use up exactly three steps, which shows that choosing a tool is not a step of
    // its own.
    expect(state()).toMatchObject({ canUndo: false, canRedo: true });
    controller.redo();
    expect(state().geometry.polygon).toEqual([at(41.7, 44.7)]);
    expect(state()).toMatchObject({ canUndo: true, canRedo: true });
  });

  it('empties the redo stack with any new commit', async () => {
    const { controller, state } = await openEditor();
    controller.addVertex(at(1, 1));
    controller.addVertex(at(2, 2));
    controller.undo();
    expect(state().canRedo).toBe(true);
    controller.addPoint(at(3, 3));
    expect(state().canRedo).toBe(false);
    // With the redo stack empty this must do nothing. If the undone vertex were still there, the
    // polygon would hold (2, 2) again.
    controller.redo();
    expect(state().geometry.polygon).toEqual([at(1, 1)]);
  });

  // Each row gives an operation and the selected index expected after it, starting from two points
  // with index 0 selected. A new point lands at index 2, moving point 1 shifts the selection to 1,
  // and deleting point 1 clears it although point 0 was selected.
  it.each<[string, (c: MapEditorController) => void, number | undefined]>([
    [
      'addVertex keeps the selection',
      (c) => {
        c.addVertex(at(5, 5));
      },
      0,
    ],
    [
      'moveVertex keeps the selection',
      (c) => {
        c.moveVertex(0, at(5, 5));
      },
      0,
    ],
    [
      'removeVertex keeps the selection',
      (c) => {
        c.removeVertex(0);
      },
      0,
    ],
    [
      'insertMidpoint keeps the selection',
      (c) => {
        c.insertMidpoint(0);
      },
      0,
    ],
    [
      'addPoint selects the new point',
      (c) => {
        c.addPoint(at(5, 5));
      },
      2,
    ],
    [
      'movePoint selects the moved point',
      (c) => {
        c.movePoint(1, at(5, 5));
      },
      1,
    ],
    [
      'deletePoint clears the selection',
      (c) => {
        c.deletePoint(1);
      },
      undefined,
    ],
  ])('%s and makes one undo step', async (_case, operation, selected) => {
    const { controller, state } = await openEditor((b) => {
      b.boundary = [
        [1, 1],
        [1, 2],
      ];
      b.points = [
        { id: 'a', lat: 1, lon: 1 },
        { id: 'b', lat: 2, lon: 2 },
      ];
    });
    controller.selectPoint(0);
    const before = state().geometry;
    operation(controller);
    expect(state().selectedPointIndex).toBe(selected);
    expect(state().canUndo).toBe(true);
    controller.undo();
    // Compares by identity: undo must hand back the very geometry object from before the
    // operation, not an equal copy. That canUndo is then false proves the operation made one step,
    // and that selecting a point made none.
    expect(state().geometry).toBe(before);
    expect(state().canUndo).toBe(false);
  });

  // The market has two vertices and one point, so vertex index 2 and point index 1 are the first
  // ones out of range.
  it.each<[string, (c: MapEditorController) => void]>([
    [
      'moveVertex past the end',
      (c) => {
        c.moveVertex(2, at(0, 0));
      },
    ],
    [
      'moveVertex below 0',
      (c) => {
        c.moveVertex(-1, at(0, 0));
      },
    ],
    [
      'removeVertex past the end',
      (c) => {
        c.removeVertex(5);
      },
    ],
    [
      'insertMidpoint past the end',
      (c) => {
        c.insertMidpoint(2);
      },
    ],
    [
      'movePoint past the end',
      (c) => {
        c.movePoint(1, at(0, 0));
      },
    ],
    [
      'deletePoint past the end',
      (c) => {
        c.deletePoint(1);
      },
    ],
    [
      'undo with nothing to undo',
      (c) => {
        c.undo();
      },
    ],
    [
      'redo with nothing to redo',
      (c) => {
        c.redo();
      },
    ],
  ])('%s changes nothing', async (_case, operation) => {
    const { controller, state } = await openEditor((b) => {
      b.boundary = [
        [1, 1],
        [1, 2],
      ];
      b.points = [{ id: 'a', lat: 1, lon: 1 }];
    });
    const before = state();
    operation(controller);
    // Identity, not equality: an operation without effect must leave the same state object in
    // place. The check on deleted ids then makes sure that a delete out of range queues nothing
    // for the next save.
    expect(state()).toBe(before);
    expect(controller.deletedPointIds).toEqual([]);
  });

  it('snaps with the snap tool only, strictly within 0.0002 degrees', async () => {
    const vertex = at(41.7, 44.7);
    const cases: [string, 'snap' | 'draw', LatLng, LatLng][] = [
      ['0.00015 away both ways', 'snap', at(41.70015, 44.70015), vertex],
      ['0.00025 away in latitude', 'snap', at(41.70025, 44.7), at(41.70025, 44.7)],
      ['exactly 0.0002 away', 'snap', at(vertex.lat + 0.0002, 44.7), at(vertex.lat + 0.0002, 44.7)],
      ['drawn, however close', 'draw', at(41.70001, 44.70001), at(41.70001, 44.70001)],
    ];
    for (const [name, tool, tap, expected] of cases) {
      // A new editor for each case, so that the tapped vertex is always index 1 beside the single
      // stored one.
      const { controller, state } = await openEditor((b) => {
        b.boundary = [[vertex.lat, vertex.lon]];
      });
      controller.setTool(tool);
      controller.addVertex(tap);
      expect(state().geometry.polygon[1], name).toEqual(expected);
      if (expected === vertex)
        expect(state().geometry.polygon[1], name).toBe(state().geometry.polygon[0]);
    }
  });

  it('inserts midpoints: none on one vertex, the closing one after the last', async () => {
    const one = await openEditor((b) => {
      b.boundary = [[1, 1]];
    });
    const before = one.state();
    // A lone vertex has no edge to halve, so the state object must stay the same even though index
    // 0 is in range.
    one.controller.insertMidpoint(0);
    expect(one.state()).toBe(before);

    const three = await openEditor((b) => {
      b.boundary = [
        [0, 0],
        [0, 2],
        [2, 4],
      ];
    });
    // Index 2 is the last vertex, so its edge closes the ring back to the first: halfway between
    // (2, 4) and (0, 0) is (1, 2), placed at the end. Index 0 then gives (0, 1), halfway from (0,
    // 0) to (0, 2), placed at index 1.
    three.controller.insertMidpoint(2);
    expect(three.state().geometry.polygon).toEqual([at(0, 0), at(0, 2), at(2, 4), at(1, 2)]);
    three.controller.insertMidpoint(0);
    expect(three.state().geometry.polygon[1]).toEqual(at(0, 1));
  });

  it('removes vertices down to none', async () => {
    const { controller, state } = await openEditor((b) => {
      b.boundary = [
        [0, 0],
        [0, 1],
        [1, 1],
      ];
    });
    // Index 0 each time, since the remaining vertices move down after a removal. No minimum
    // applies: a triangle may shrink to two, one and no vertices.
    controller.removeVertex(0);
    controller.removeVertex(0);
    controller.removeVertex(0);
    expect(state().geometry.polygon).toEqual([]);
  });

  it('keeps the drag after an edit, and the edit after a move, as the history says', async () => {
    const setUp = (b: FakeMarketBackEnd) => {
      b.points = [{ id: 'a', lat: 1, lon: 1, section: 'A' }];
    };
    // Move, then edit: the edit builds on the moved point; one undo drops both.
    const first = await openEditor(setUp);
    first.controller.movePoint(0, at(2, 2));
    const moved = EditorState.selectedPoint(first.state());
    if (moved === undefined) throw new Error('no selection');
    first.controller.updateSelectedPoint({ ...moved, section: 'B' });
    expect(first.state().geometry.points[0]).toMatchObject({ lat: 2, lon: 2, section: 'B' });
    // The move stored the point as it was, at (1, 1) with section A. The edit only replaced the
    // current geometry, so a single undo goes back past both.
    first.controller.undo();
    expect(first.state().geometry.points[0]).toMatchObject({ lat: 1, lon: 1, section: 'A' });

    // Edit, then move: the move keeps the edit; one undo returns the position only.
    const second = await openEditor(setUp);
    second.controller.selectPoint(0);
    const point = EditorState.selectedPoint(second.state());
    if (point === undefined) throw new Error('no selection');
    second.controller.updateSelectedPoint({ ...point, section: 'B' });
    // An edit of the selected point adds no undo step. The move that follows stores the point with
    // section B already in it, which is why undoing the move keeps B.
    expect(second.state().canUndo).toBe(false);
    second.controller.movePoint(0, at(2, 2));
    second.controller.undo();
    expect(second.state().geometry.points[0]).toMatchObject({ lat: 1, lon: 1, section: 'B' });
  });

  it('keeps the key and id of the selected point whatever an edit hands in', async () => {
    const { controller, state } = await openEditor((b) => {
      b.points = [{ id: 'a', lat: 1, lon: 1 }];
    });
    controller.selectPoint(0);
    const point = state().geometry.points[0];
    // Hands in a foreign key and id along with a seller. The seller is taken, while key and id
    // stay those of the selected point, so an edit can't redirect a later save to another record.
    controller.updateSelectedPoint({ key: 'other', id: 'z', lat: 1, lon: 1, sellerId: 's' });
    expect(state().geometry.points[0]).toMatchObject({ key: point?.key, id: 'a', sellerId: 's' });
  });

  it('tells new points without a seller, spaces counting as none', async () => {
    const { controller, state } = await openEditor((b) => {
      b.points = [{ id: 'a', lat: 1, lon: 1 }];
    });
    // The loaded point has no seller either, but it has an id and so doesn't count as new.
    expect(EditorState.hasUnassignedNewPoints(state())).toBe(false);
    controller.addPoint(at(2, 2));
    expect(EditorState.hasUnassignedNewPoints(state())).toBe(true);
    const point = EditorState.selectedPoint(state());
    if (point === undefined) throw new Error('no selection');
    controller.updateSelectedPoint({ ...point, sellerId: '   ' });
    expect(EditorState.hasUnassignedNewPoints(state())).toBe(true);
    controller.updateSelectedPoint({ ...point, sellerId: 'seller-1' });
    expect(EditorState.hasUnassignedNewPoints(state())).toBe(false);
  });
});

describe('map editor save', () => {
  const saved = (b: FakeMarketBackEnd) => {
    b.boundary = [
      [0, 0],
      [0, 1],
      [1, 1],
    ];
    b.points = [
      { id: 'keep', lat: 0.5, lon: 0.5 },
      { id: 'gone', lat: 0.6, lon: 0.6 },
    ];
  };

  it('patches the market, creates and updates in list order, then deletes', async () => {
    const { controller, state, backEnd } = await openEditor(saved);
    // Removes the point with id gone, leaving keep at index 0, so the two added points come after
    // it in the list and are sent after it.
    controller.deletePoint(1);
    controller.addPoint(at(0.2, 0.2));
    controller.addPoint(at(0.3, 0.3));
    const ok = await controller.save();
    expect(ok).toBe(true);
    expect(backEnd.lines()).toEqual([
      `PATCH /admin/markets/${backEnd.id}`,
      'PATCH /admin/market-points/keep',
      `POST /admin/markets/${backEnd.id}/points`,
      `POST /admin/markets/${backEnd.id}/points`,
      'DELETE /admin/market-points/gone',
    ]);
    expect(backEnd.log[0]?.body).toEqual({ boundary: backEnd.boundary });
    // Entry 2 is the first POST, after the boundary and the update of keep. A point without a
    // seller is sent with an explicit null.
    expect(backEnd.log[2]?.body).toEqual({ sellerId: null, lat: 0.2, lon: 0.2 });
    expect(state().geometry.points.map((p) => p.id)).toEqual(['keep', 'p101', 'p102']);
    expect(state()).toMatchObject({ canUndo: false, canRedo: false, saving: false });
    expect(state().selectedPointIndex).toBeUndefined();
  });

  it('never creates a point twice after a failure part-way', async () => {
    const { controller, state, backEnd } = await openEditor();
    controller.addPoint(at(0.2, 0.2));
    controller.addPoint(at(0.3, 0.3));
    // The first POST succeeds, the second fails.
    backEnd.failPost = 2;
    expect(await controller.save()).toBe(false);
    expect(state().error).toBeDefined();
    expect(state().canUndo).toBe(true);
    // The id from the successful POST is kept although the save failed. The second save can then
    // update p101 and create only the other point.
    expect(state().geometry.points.map((p) => p.id)).toEqual(['p101', undefined]);
    expect(await controller.save()).toBe(true);
    expect(backEnd.points.map((p) => [p.lat, p.lon])).toEqual([
      [0.2, 0.2],
      [0.3, 0.3],
    ]);
  });

  it('writes a created id into the history too, so an undo then a save creates nothing twice', async () => {
    const { controller, state, backEnd } = await openEditor();
    controller.addPoint(at(0.2, 0.2));
    controller.addVertex(at(1, 1));
    backEnd.failReloads = 1;
    expect(await controller.save()).toBe(false);
    // Takes back the vertex and returns to the step that held the point before it was saved.
    // Unless the new id had been written into that step too, the next save would send a second
    // POST.
    controller.undo();
    expect(state().geometry.points[0]?.id).toBe('p101');
    expect(await controller.save()).toBe(true);
    expect(backEnd.lines().filter((line) => line.startsWith('POST'))).toHaveLength(1);
  });

  it('creates nothing again after a failed reload', async () => {
    const { controller, backEnd } = await openEditor();
    controller.addPoint(at(0.2, 0.2));
    backEnd.failReloads = 1;
    expect(await controller.save()).toBe(false);
    expect(await controller.save()).toBe(true);
    expect(backEnd.lines().filter((line) => line.startsWith('POST'))).toHaveLength(1);
    expect(backEnd.points).toHaveLength(1);
  });

  // The last column lists the ids expected in DELETE requests. What counts is whether the point is
  // missing when save runs, not how often it was deleted and restored on the way.
  it.each<[string, (c: MapEditorController) => void, string[]]>([
    [
      'delete, undo',
      (c) => {
        c.deletePoint(1);
        c.undo();
      },
      [],
    ],
    [
      'delete, undo, delete',
      (c) => {
        c.deletePoint(1);
        c.undo();
        c.deletePoint(1);
      },
      ['gone'],
    ],
    [
      'delete, undo, redo',
      (c) => {
        c.deletePoint(1);
        c.undo();
        c.redo();
      },
      ['gone'],
    ],
  ])('deletes what is gone at save time: %s', async (_case, edit, deleted) => {
    const { controller, backEnd } = await openEditor(saved);
    edit(controller);
    expect(await controller.save()).toBe(true);
    expect(backEnd.lines().filter((line) => line.startsWith('DELETE'))).toEqual(
      deleted.map((id) => `DELETE /admin/market-points/${id}`),
    );
  });

  it('counts a 404 delete as done', async () => {
    const { controller, state, backEnd } = await openEditor(saved);
    controller.deletePoint(1);
    // Removes the point behind the editor's back, so that the DELETE finds nothing and is answered
    // 404. The save must still succeed and leave no id waiting.
    backEnd.points = backEnd.points.filter((p) => p.id !== 'gone');
    expect(await controller.save()).toBe(true);
    expect(state().error).toBeUndefined();
    expect(controller.deletedPointIds).toEqual([]);
  });

  it('brings back a point deleted on the back-end as a new one when undone after a failed reload', async () => {
    const { controller, state, backEnd } = await openEditor(saved);
    controller.deletePoint(1);
    backEnd.failReloads = 1;
    expect(await controller.save()).toBe(false);
    // The DELETE went through before the reload failed, so its id is no longer pending even though
    // the save as a whole returned false.
    expect(controller.deletedPointIds).toEqual([]);
    controller.undo();
    // The record is gone from the back-end, and an update under its old id would be answered 404.
    // Without an id the restored point counts as one to create.
    expect(state().geometry.points[1]?.id).toBeUndefined();
  });

  it('ignores every operation while a save runs', async () => {
    const { controller, state, backEnd } = await openEditor(saved);
    // Gives the calls below something to act on: there is a step to undo and a point selected for
    // editing, so an unchanged state shows that they were ignored.
    controller.addPoint(at(0.2, 0.2));
    controller.selectPoint(0);
    backEnd.hold = deferred<null>();
    const saving = controller.save();
    // Read without awaiting first: the flag must be set synchronously, or an edit made right after
    // the call could slip into a running save.
    expect(state().saving).toBe(true);
    const during = state();
    controller.addVertex(at(3, 3));
    controller.moveVertex(0, at(3, 3));
    controller.addPoint(at(3, 3));
    controller.movePoint(0, at(3, 3));
    controller.deletePoint(0);
    controller.updateSelectedPoint({ key: 'x', lat: 9, lon: 9 });
    controller.undo();
    controller.setTool('erase');
    // A second save is refused at once with false and doesn't wait for the first, which is still
    // held at its boundary PATCH.
    expect(await controller.save()).toBe(false);
    expect(state()).toBe(during);
    backEnd.hold.resolve(null);
    expect(await saving).toBe(true);
  });

  it('keeps everything after a failed save of a market without a boundary', async () => {
    const { controller, state, backEnd } = await openEditor();
    controller.addVertex(at(1, 1));
    controller.addPoint(at(0.2, 0.2));
    backEnd.failures = ['PATCH /admin/markets'];
    expect(await controller.save()).toBe(false);
    // A failed save must not pass for a failed load. The edits, their undo steps and the selection
    // of the new point all stay, so the user can try again.
    expect(state()).toMatchObject({
      loadFailed: false,
      saving: false,
      canUndo: true,
      selectedPointIndex: 0,
    });
    expect(state().geometry.points).toHaveLength(1);
  });

  // In a URL path the segment .. means the parent, so such an id would address a different route.
  // The empty log shows that ids are checked before the boundary PATCH, leaving no half-written
  // save.
  it('refuses an id that cannot be sent before any request', async () => {
    const { controller, backEnd } = await openEditor((b) => {
      b.points = [{ id: '..', lat: 1, lon: 1 }];
    });
    expect(await controller.save()).toBe(false);
    expect(backEnd.log).toEqual([]);
  });
});

describe('map editor load', () => {
  it('shows a failed load and starts over on retry', async () => {
    // Read by the handler on each request, so setting it to false later lets the retry succeed
    // without registering new handlers.
    let fail = true;
    server.use(
      http.get(`${apiBaseUrl}/markets/77`, () =>
        fail ? HttpResponse.error() : HttpResponse.json({ id: 77, boundary: [[1, 1]] }),
      ),
      http.get(`${apiBaseUrl}/markets/77/points`, () => HttpResponse.json([])),
    );
    const { store } = await createSignedInTestStore(server);
    const provider = mapEditorControllerProvider(77);
    unsubscribe = store.sub(provider.state, () => undefined);
    const state = (): EditorState => store.get(provider.state);
    for (let i = 0; i < 20 && state().loading; i += 1) await flushPromises();
    expect(state()).toMatchObject({ loading: false, loadFailed: true });
    fail = false;
    provider.controller(store).retry();
    // Retry must show loading at once. Otherwise the wait loop below would end immediately and the
    // checks would see the old failure.
    expect(state().loading).toBe(true);
    for (let i = 0; i < 20 && state().loading; i += 1) await flushPromises();
    expect(state()).toMatchObject({ loading: false, loadFailed: false });
    expect(state().geometry.polygon).toEqual([at(1, 1)]);
  });

  // A repeated call with the same id must return the same object, as code that looks the provider
  // up again has to reach the same state.
  it('is one provider per market id', () => {
    expect(mapEditorControllerProvider(3)).toBe(mapEditorControllerProvider(3));
    expect(mapEditorControllerProvider(3)).not.toBe(mapEditorControllerProvider(4));
  });
});
