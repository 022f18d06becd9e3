import {
  notifierProvider,
  type NotifierContext,
  type NotifierProvider,
} from '@/core/state/notifier';
import { providerFamily } from '@/core/state/provider_family';
import { lifetimeOf } from '@/core/state/provider_lifetime';
import { containerOf } from '@/core/state/provider_store';
import { userScopedFamily } from '@/core/state/user_scope';
import type { LatLng } from '@/features/admin/domain/admin_market';
import { EditablePoint } from '@/features/admin/domain/editable_point';
import { MarketGeometry } from '@/features/admin/domain/market_geometry';
import { adminRepositoryProvider } from './admin_providers';

/** The palette in its order; `layers` only shows or hides the shops, it is never the tool. */
export const editorTools = Object.freeze([
  'select',
  'draw',
  'point',
  'snap',
  'erase',
  'layers',
] as const);
export type EditorTool = (typeof editorTools)[number];

export interface EditorState {
  readonly geometry: MarketGeometry;
  readonly tool: EditorTool;
  readonly selectedPointIndex?: number | undefined;
  /** The first load is running. */
  readonly loading: boolean;
  /** The error of the last failed load or save. */
  readonly error?: unknown;
  /** Whether `error` is a failed load, which leaves nothing to edit. */
  readonly loadFailed: boolean;
  readonly saving: boolean;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
}

export const EditorState = Object.freeze({
  initial: Object.freeze({
    geometry: MarketGeometry.empty,
    tool: 'select',
    loading: true,
    loadFailed: false,
    saving: false,
    canUndo: false,
    canRedo: false,
  }),

  selectedPoint(state: EditorState): EditablePoint | undefined {
    const index = state.selectedPointIndex;
    if (index === undefined || index < 0) return undefined;
    return state.geometry.points[index];
  },

  /** Some point was never saved and has no seller. */
  hasUnassignedNewPoints(state: EditorState): boolean {
    return state.geometry.points.some(
      (point) => point.id === undefined && (point.sellerId ?? '').trim() === '',
    );
  },
});

/** How close (in degrees, both ways, strictly) a tap must be for the snap tool to copy a vertex. */
export const snapDistance = 0.0002;

/**
 * Whether two degrees lie strictly closer than the snap distance, compared in whole
 * nanodegrees: 41.7002 − 41.7 is 0.00019999999999953 in binary floating point, and a tap
 * typed or computed exactly 0.0002 away must not snap.
 */
function withinSnap(a: number, b: number): boolean {
  return Math.round(Math.abs(a - b) * 1e9) < Math.round(snapDistance * 1e9);
}

type Selection =
  | { readonly kind: 'keep' }
  | { readonly kind: 'clear' }
  | { readonly kind: 'select'; readonly index: number };
const keep: Selection = { kind: 'keep' };
const clear: Selection = { kind: 'clear' };

function inRange(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

function replaced<T>(list: readonly T[], index: number, value: T): readonly T[] {
  return Object.freeze(list.map((item, i) => (i === index ? value : item)));
}

function without<T>(list: readonly T[], index: number): readonly T[] {
  return Object.freeze(list.filter((_item, i) => i !== index));
}

function inserted<T>(list: readonly T[], index: number, value: T): readonly T[] {
  return Object.freeze([...list.slice(0, index), value, ...list.slice(index)]);
}

/** The geometry with `change` applied to every point; the same geometry when none changed. */
function mapPoints(
  geometry: MarketGeometry,
  change: (point: EditablePoint) => EditablePoint,
): MarketGeometry {
  const points = geometry.points.map((point) => change(point));
  return points.some((point, i) => point !== geometry.points[i])
    ? MarketGeometry.copyWith(geometry, { points: Object.freeze(points) })
    : geometry;
}

/**
 * The map editor of one market: its geometry as edited, an undo and a redo stack of
 * snapshots, and the saved points deleted since the last save. Every operation but `save`
 * is synchronous; none throws. While a save runs every operation does nothing, so no edit
 * can be lost to it.
 */
export class MapEditorController {
  private undoStack: readonly MarketGeometry[] = [];
  private redoStack: readonly MarketGeometry[] = [];
  private pendingDeletions: readonly string[] = [];

  constructor(
    private readonly context: NotifierContext<EditorState>,
    private readonly marketId: number,
    private readonly restart: () => void,
  ) {
    void this.load();
  }

  private get state(): EditorState {
    return this.context.getState();
  }

  private set(changes: Partial<EditorState>): void {
    this.context.setState(Object.freeze({ ...this.state, ...changes }));
  }

  /** Whether edits are taken now: after the load and outside a save. */
  private get editable(): boolean {
    const { loading, saving, loadFailed } = this.state;
    return !loading && !saving && !loadFailed;
  }

  /** The ids of saved points deleted and not yet deleted on the back-end. */
  get deletedPointIds(): readonly string[] {
    return this.pendingDeletions;
  }

  private async load(): Promise<void> {
    try {
      const geometry = await this.context.store
        .get(adminRepositoryProvider)
        .getGeometry(this.marketId);
      if (this.context.disposed) return;
      this.set({ geometry, loading: false });
    } catch (error) {
      if (this.context.disposed) return;
      this.set({ loading: false, error, loadFailed: true });
    }
  }

  private commit(geometry: MarketGeometry, selection: Selection): void {
    const state = this.state;
    this.undoStack = [...this.undoStack, state.geometry];
    this.redoStack = [];
    this.set({
      geometry,
      selectedPointIndex:
        selection.kind === 'keep'
          ? state.selectedPointIndex
          : selection.kind === 'select'
            ? selection.index
            : undefined,
      canUndo: true,
      canRedo: false,
    });
  }

  private polygonCommit(polygon: readonly LatLng[]): void {
    this.commit(MarketGeometry.copyWith(this.state.geometry, { polygon }), keep);
  }

  setTool(tool: EditorTool): void {
    if (!this.editable || tool === 'layers') return;
    this.set({ tool });
  }

  selectPoint(index: number | undefined): void {
    if (!this.editable) return;
    this.set({ selectedPointIndex: index });
  }

  addVertex(at: LatLng): void {
    if (!this.editable) return;
    const { polygon } = this.state.geometry;
    let vertex: LatLng = Object.freeze({ lat: at.lat, lon: at.lon });
    if (this.state.tool === 'snap') {
      const near = polygon.find((v) => withinSnap(v.lat, at.lat) && withinSnap(v.lon, at.lon));
      if (near !== undefined) vertex = near;
    }
    this.polygonCommit(Object.freeze([...polygon, vertex]));
  }

  moveVertex(index: number, to: LatLng): void {
    const { polygon } = this.state.geometry;
    if (!this.editable || !inRange(polygon, index)) return;
    this.polygonCommit(replaced(polygon, index, Object.freeze({ lat: to.lat, lon: to.lon })));
  }

  removeVertex(index: number): void {
    const { polygon } = this.state.geometry;
    if (!this.editable || !inRange(polygon, index)) return;
    this.polygonCommit(without(polygon, index));
  }

  /** Inserts the midpoint of vertex `index` and the next one (the first after the last). */
  insertMidpoint(index: number): void {
    const { polygon } = this.state.geometry;
    if (!this.editable || polygon.length < 2 || !inRange(polygon, index)) return;
    const a = polygon[index] as LatLng;
    const b = polygon[(index + 1) % polygon.length] as LatLng;
    const midpoint = Object.freeze({ lat: (a.lat + b.lat) / 2, lon: (a.lon + b.lon) / 2 });
    this.polygonCommit(inserted(polygon, index + 1, midpoint));
  }

  addPoint(at: LatLng): void {
    if (!this.editable) return;
    const { points } = this.state.geometry;
    const next = Object.freeze([...points, EditablePoint.placed(at)]);
    this.commit(MarketGeometry.copyWith(this.state.geometry, { points: next }), {
      kind: 'select',
      index: points.length,
    });
  }

  movePoint(index: number, to: LatLng): void {
    const { points } = this.state.geometry;
    const point = points[index];
    if (!this.editable || point === undefined || !inRange(points, index)) return;
    const next = replaced(points, index, EditablePoint.moved(point, to.lat, to.lon));
    this.commit(MarketGeometry.copyWith(this.state.geometry, { points: next }), {
      kind: 'select',
      index,
    });
  }

  deletePoint(index: number): void {
    const { points } = this.state.geometry;
    const point = points[index];
    if (!this.editable || point === undefined || !inRange(points, index)) return;
    if (point.id !== undefined && !this.pendingDeletions.includes(point.id)) {
      this.pendingDeletions = [...this.pendingDeletions, point.id];
    }
    this.commit(
      MarketGeometry.copyWith(this.state.geometry, { points: without(points, index) }),
      clear,
    );
  }

  /**
   * Replaces the selected point without a history step. The key and id always stay the
   * selected point's, so an edit cannot make one point into another.
   */
  updateSelectedPoint(point: EditablePoint): void {
    const state = this.state;
    const index = state.selectedPointIndex;
    const current = EditorState.selectedPoint(state);
    if (!this.editable || index === undefined || current === undefined) return;
    const next = Object.freeze({ ...point, key: current.key, id: current.id });
    this.set({
      geometry: MarketGeometry.copyWith(state.geometry, {
        points: replaced(state.geometry.points, index, next),
      }),
    });
  }

  undo(): void {
    const previous = this.undoStack[this.undoStack.length - 1];
    if (!this.editable || previous === undefined) return;
    this.redoStack = [...this.redoStack, this.state.geometry];
    this.undoStack = this.undoStack.slice(0, -1);
    this.set({
      geometry: previous,
      selectedPointIndex: undefined,
      canUndo: this.undoStack.length > 0,
      canRedo: true,
    });
  }

  redo(): void {
    const next = this.redoStack[this.redoStack.length - 1];
    if (!this.editable || next === undefined) return;
    this.undoStack = [...this.undoStack, this.state.geometry];
    this.redoStack = this.redoStack.slice(0, -1);
    this.set({
      geometry: next,
      selectedPointIndex: undefined,
      canUndo: true,
      canRedo: this.redoStack.length > 0,
    });
  }

  /** Writes `change` into the current geometry and every snapshot, with no history step. */
  private rewriteEverywhere(change: (point: EditablePoint) => EditablePoint): void {
    this.undoStack = this.undoStack.map((geometry) => mapPoints(geometry, change));
    this.redoStack = this.redoStack.map((geometry) => mapPoints(geometry, change));
    this.set({ geometry: mapPoints(this.state.geometry, change) });
  }

  /**
   * Saves the boundary, every point and the deletions, then reloads. The deletions are
   * worked out now: the pending ids that no current point holds (an undone delete brought
   * its point back), each once. What the back-end confirms is written in as it comes:
   * a created point's id into every copy of that point, a finished deletion out of the
   * pending list and out of the history, so a later save neither creates a point twice
   * nor deletes one twice. A failure keeps all the work; only the reload replaces it.
   */
  async save(): Promise<boolean> {
    if (!this.editable) return false;
    const held = new Set(this.state.geometry.points.flatMap((point) => point.id ?? []));
    const deletions = [...new Set(this.pendingDeletions)].filter((id) => !held.has(id));
    this.set({ saving: true, error: undefined });
    const repository = this.context.store.get(adminRepositoryProvider);
    try {
      await repository.saveGeometry(this.marketId, this.state.geometry, deletions, {
        created: (key, id) => {
          if (this.context.disposed) return;
          this.rewriteEverywhere((point) =>
            point.key === key ? Object.freeze({ ...point, id }) : point,
          );
        },
        deleted: (id) => {
          if (this.context.disposed) return;
          this.pendingDeletions = this.pendingDeletions.filter((pending) => pending !== id);
          this.rewriteEverywhere((point) =>
            point.id === id ? Object.freeze({ ...point, id: undefined }) : point,
          );
        },
      });
      const geometry = await repository.getGeometry(this.marketId);
      if (this.context.disposed) return true;
      this.undoStack = [];
      this.redoStack = [];
      this.pendingDeletions = [];
      this.set({
        geometry,
        saving: false,
        selectedPointIndex: undefined,
        canUndo: false,
        canRedo: false,
      });
      return true;
    } catch (error) {
      if (this.context.disposed) return false;
      this.set({ saving: false, error });
      return false;
    }
  }

  /** Starts the editor over: a fresh state, no history, no pending deletions, a new load. */
  retry(): void {
    this.restart();
  }
}

export type MapEditorProvider = NotifierProvider<EditorState, MapEditorController>;

/**
 * One editor per market id, disposed with its last watcher (and its unsaved work with it).
 * The administrator's own work: reset when the signed-in user changes.
 */
export const mapEditorControllerProvider = userScopedFamily(
  providerFamily(
    (marketId: number) => String(marketId),
    (marketId, debugLabel): MapEditorProvider => {
      const member: MapEditorProvider = notifierProvider<EditorState, MapEditorController>({
        build: (get) => {
          const store = containerOf(get);
          // The controller starts the load; it is made as soon as the state is first read.
          queueMicrotask(() => {
            member.controller(store);
          });
          return EditorState.initial;
        },
        create: (context) =>
          new MapEditorController(context, marketId, () => {
            lifetimeOf(member)?.reset(context.store);
          }),
        equals: Object.is,
        autoDispose: true,
        debugLabel,
      });
      return member;
    },
    { autoDispose: true, debugLabel: 'mapEditorControllerProvider' },
  ),
);
