/*
 * Shows one market's boundary and shop points on a map and lets an administrator edit and save
 * them. The market id picks a controller that holds the geometry, the selection, the current tool
 * and the history; the components draw its state and send geometry edits back to it. They keep
 * just view matters themselves: whether the shop layer is shown, the map handle and the camera's
 * start. The palette sets the tool, and the tool decides what a tap on the map or on a handle
 * does. A busy flag computed at the top is passed down to hold edits back while a save runs.
 */
import { useAtomValue } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Polygon, useMapEvents } from 'react-leaflet';
import { NetworkFailure } from '@/core/error/failure';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useRouteEntry } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { AppTooltip } from '@/core/widgets/app_tooltip';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { AppIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { StateViews } from '@/core/widgets/state_views';
import { useAction } from '@/core/widgets/use_action';
import { useElementWidth } from '@/core/widgets/use_element_width';
import { AppMap, type LatLon, type MapHandle } from '@/shared/map/app_map';
import { zoomAction } from '@/shared/map/zoom_action';
import { MapMarker } from '@/shared/map/map_marker';
import { markerDisc, type MarkerDiscLook } from '@/shared/widgets/marker_disc';
import type { LatLng } from '@/features/admin/domain/admin_market';
import { useAdminTexts, type AdminL10n } from '@/features/admin/texts/admin_texts';
import {
  EditorState,
  editorTools,
  mapEditorControllerProvider,
  type EditorTool,
  type MapEditorController,
} from '@/features/admin/presentation/map_editor_controller';
import { PointInspector } from '@/features/admin/presentation/widgets/point_inspector';

/** From this width of the body's own the inspector stands beside the map, else over it. */
export const editorSideBreakpoint = 760;

/** Where the camera starts for a market with neither a boundary nor a shop. */
export const editorFallbackCenter: LatLon = Object.freeze({ lat: 41.7245, lon: 44.7398 });
export const editorStartZoom = 16;

/**
 * There is no default branch on purpose of type checking: a tool added to EditorTool without a
 * case here leaves a path with no return value, which the compiler rejects. The label switch below
 * works the same way.
 */
function toolIcon(tool: EditorTool): AppIconData {
  switch (tool) {
    case 'select':
      return glyph('move');
    case 'draw':
      return glyph('pencil');
    case 'point':
      return glyph('mapPin');
    case 'snap':
      return glyph('crosshair');
    case 'erase':
      return glyph('eraser');
    case 'layers':
      return glyph('layers');
  }
}

function toolLabel(tool: EditorTool, l10n: AdminL10n): string {
  switch (tool) {
    case 'select':
      return l10n.toolSelect;
    case 'draw':
      return l10n.toolDraw;
    case 'point':
      return l10n.toolPoint;
    case 'snap':
      return l10n.toolSnap;
    case 'erase':
      return l10n.toolErase;
    case 'layers':
      return l10n.toolLayers;
  }
}

/**
 * The param may already be a number or still be text: "5" becomes 5, and text that is no number
 * becomes NaN, which is passed on as it is.
 */
function marketIdOf(params: Readonly<Record<string, unknown>>): number {
  const id = params['id'];
  return typeof id === 'number' ? id : Number(id);
}

/** "/admin/markets/:id/editor": a market's boundary and shops, with undo, redo and one Save. */
export function MarketMapEditorScreen() {
  const entry = useRouteEntry();
  const marketId = marketIdOf(entry.params);
  return <MarketMapEditor marketId={marketId} />;
}

/**
 * Takes the id as a plain prop and needs no route params of its own. It owns the save and the busy
 * flag because both the bar's buttons and the body depend on them.
 */
export function MarketMapEditor({ marketId }: { readonly marketId: number }) {
  const l10n = useAdminTexts();
  const provider = mapEditorControllerProvider(marketId);
  const state = useAtomValue(provider.state);
  const controller = useController(provider);
  const messenger = useAppMessenger();
  const saving = useAction();
  // Held here rather than in EditorBody, so the choice survives when a loading or failure view
  // replaces the body. It hides the shop handles and leaves the geometry untouched.
  const [layerShown, setLayerShown] = useState(true);

  const save = async () => {
    // Tested before the action starts, so a refused save sends nothing and the edits stay as they
    // are.
    if (EditorState.hasUnassignedNewPoints(state)) {
      enqueueAppSnackBar(messenger, l10n.assignSellers);
      return;
    }
    const outcome = await saving.run(() => controller.save(), { name: 'saveMarketGeometry' });
    // A run can finish and still stand for a failed save: the value is then false and the error
    // text is shown. A run that did not finish, or whose outcome is not marked as shown, gets no
    // message here.
    if (outcome.kind !== 'done' || !outcome.shown) return;
    enqueueAppSnackBar(messenger, outcome.value ? l10n.saved : l10n.error);
  };

  // One flag is the controller's and the other belongs to this screen's own action. Either is
  // enough, so a render in which just one of them is set still counts as busy.
  const busy = state.saving || saving.running;
  // Passing undefined as the action is what disables a button. Save does not ask for a pending
  // edit, but it is withheld while loading and after a failed load, when there is no loaded
  // geometry to write.
  const actions: ReactNode[] = [
    <AppIconButton
      key="undo"
      icon={glyph('undo2')}
      tooltip={l10n.undo}
      action={
        state.canUndo && !busy
          ? () => {
              controller.undo();
            }
          : undefined
      }
    />,
    <AppIconButton
      key="redo"
      icon={glyph('redo2')}
      tooltip={l10n.redo}
      action={
        state.canRedo && !busy
          ? () => {
              controller.redo();
            }
          : undefined
      }
    />,
    <AppButton
      key="save"
      label={l10n.save}
      kind="primary"
      size="sm"
      action={busy || state.loading || state.loadFailed ? undefined : () => void save()}
    />,
  ];

  let body: ReactNode;
  // Loading is tested first, so it wins if the failure flag happens to be set as well.
  if (state.loading) {
    body = <StateViews.loading />;
  } else if (state.loadFailed) {
    // Both failure views offer this same retry; a NetworkFailure is shown as being offline,
    // anything else as a general error.
    const retry = () => {
      controller.retry();
    };
    body =
      state.error instanceof NetworkFailure ? (
        <StateViews.offline onRetry={retry} />
      ) : (
        <StateViews.error onRetry={retry} />
      );
  } else {
    // Mounted only once loading is over, which MapStack counts on: it fixes the camera from the
    // state of its first render.
    body = (
      <EditorBody
        state={state}
        controller={controller}
        busy={busy}
        layerShown={layerShown}
        onToggleLayer={() => {
          setLayerShown((shown) => !shown);
        }}
      />
    );
  }
  return (
    <AppScaffold
      title={l10n.mapEditor}
      leading={<RouteBackButton />}
      actions={actions}
      body={body}
    />
  );
}

/**
 * Also the props of MapStack, to which EditorBody hands them on unchanged.
 */
interface EditorBodyProps {
  readonly state: EditorState;
  readonly controller: MapEditorController;
  readonly busy: boolean;
  readonly layerShown: boolean;
  readonly onToggleLayer: () => void;
}

function EditorBody({ state, controller, busy, layerShown, onToggleLayer }: EditorBodyProps) {
  const c = useAppColors();
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame);
  // Beside the map the inspector takes a fixed 320 pixels that do not shrink, so at a width of
  // exactly 760 the map keeps 440. Below that it covers the bottom 320 pixels of the map instead.
  const side = width >= editorSideBreakpoint;
  const selected = EditorState.selectedPoint(state);
  const index = state.selectedPointIndex;
  // Compared with undefined because 0 is a valid index. The index is also the key, so selecting
  // another point mounts a fresh inspector instead of carrying the old one's inner state over. The
  // element is built once and placed in one of two boxes below; crossing the breakpoint changes
  // the box and therefore remounts it as well.
  const inspector =
    selected === undefined || index === undefined ? null : (
      <PointInspector
        key={index}
        point={selected}
        disabled={busy}
        onChanged={(point) => {
          controller.updateSelectedPoint(point);
        }}
        onDelete={() => {
          controller.deletePoint(index);
        }}
        onClose={() => {
          controller.selectPoint(undefined);
        }}
      />
    );
  // The overlaid inspector has the same z-index as the palette and the hint inside the map stack.
  // It comes later in the tree, so it is painted over the hint at the bottom.
  return (
    <Stack
      ref={frame}
      direction="row"
      data-testid="map-editor"
      data-layout={side ? 'side' : 'over'}
      data-saving={busy}
      sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}
    >
      <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <MapStack
          state={state}
          controller={controller}
          busy={busy}
          layerShown={layerShown}
          onToggleLayer={onToggleLayer}
        />
      </Box>
      {inspector !== null && side && (
        <Box sx={{ width: '320px', flexShrink: 0 }} data-testid="inspector-side">
          {inspector}
        </Box>
      )}
      {inspector !== null && !side && (
        <Box
          data-testid="inspector-over"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '320px',
            zIndex: 1000,
            boxShadow: `0 -4px 16px ${withOpacity(c.primary, 0.18)}`,
          }}
        >
          {inspector}
        </Box>
      )}
    </Stack>
  );
}

function startOf(state: EditorState): LatLon {
  // The first vertex is preferred, then the first point, then the fallback. It is a corner and not
  // the middle: a boundary starting at 41.72, 44.73 puts the camera exactly there.
  const first = state.geometry.polygon[0] ?? state.geometry.points[0];
  return first === undefined ? editorFallbackCenter : { lat: first.lat, lon: first.lon };
}

function MapStack({ state, controller, busy, layerShown, onToggleLayer }: EditorBodyProps) {
  const l10n = useAdminTexts();
  const c = useAppColors();
  // Undefined until the map reports that it is ready; the gesture effect below does nothing before
  // then.
  const [map, setMap] = useState<MapHandle | undefined>(undefined);
  // The camera starts where the first load left the geometry; later edits do not move it.
  const [start] = useState(() => startOf(state));
  const { polygon, points } = state.geometry;
  const { tool } = state;

  // Leaflet's gesture handlers are switched by calls and not by props, hence an effect. It runs
  // when the map arrives and whenever busy changes, so a map that becomes ready during a save
  // starts locked. Enabling a handler that is already enabled has no effect.
  useEffect(() => {
    if (map === undefined) return;
    const gestures = [
      map.dragging,
      map.touchZoom,
      map.doubleClickZoom,
      map.scrollWheelZoom,
      map.boxZoom,
    ];
    for (const gesture of gestures) {
      if (busy) gesture.disable();
      else gesture.enable();
    }
  }, [map, busy]);

  // The handles' taps and drags read the current tool through this, so a handle's own
  // props change only when its position or look does, and an edit redraws one handle.
  const latest = useRef<HandleActions>({ tap: () => undefined, move: () => undefined });
  // Created once, so its identity stays the same for the life of the component and never makes a
  // memoised handle draw again. The current functions are looked up at the moment of the call, not
  // when the handle was rendered.
  const [actions] = useState<HandleActions>(() => ({
    tap: (kind, index) => {
      latest.current.tap(kind, index);
    },
    move: (kind, index, at) => {
      latest.current.move(kind, index, at);
    },
  }));
  // With no dependency list this runs after each commit and before the browser paints, so a tap
  // meets the tool, busy flag and controller of the render on screen. Adding a list that misses
  // one of them would leave the handles acting on old values.
  useLayoutEffect(() => {
    latest.current = {
      tap: (kind, index) => {
        if (busy) return;
        // A vertex answers a tap only under the erase tool. A shop is deleted under erase and
        // selected under any other tool.
        if (kind === 'vertex') {
          if (tool === 'erase') controller.removeVertex(index);
        } else if (tool === 'erase') controller.deletePoint(index);
        else controller.selectPoint(index);
      },
      // Dragging does not look at the tool, so handles can be moved under all of them. The busy
      // test makes a drag report that arrives after a save has begun change nothing.
      move: (kind, index, at) => {
        if (busy) return;
        if (kind === 'vertex') controller.moveVertex(index, at);
        else controller.movePoint(index, at);
      },
    };
  });

  const onReady = useCallback((handle: MapHandle) => {
    setMap(handle);
  }, []);

  // One midpoint per edge while drawing, with the remainder closing the ring: in a triangle,
  // vertex 2 is paired with vertex 0. For corners 41.71, 44.74 and 41.72, 44.73 that gives 41.715,
  // 44.735. The remainder stays within the list, so the fallback to the vertex itself serves the
  // type checker.
  const midpoints = useMemo(
    () =>
      tool === 'draw'
        ? polygon.map((vertex, i) => {
            const next = polygon[(i + 1) % polygon.length] ?? vertex;
            return { lat: (vertex.lat + next.lat) / 2, lon: (vertex.lon + next.lon) / 2 };
          })
        : [],
    [tool, polygon],
  );

  // Vertices have no identity of their own and are keyed by index, while shops are keyed by their
  // client key, so deleting one shop leaves the other markers mounted. The filled area needs three
  // vertices; with fewer, just the handles show.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-testid="editor-map-stack">
      <AppMap center={start} zoom={editorStartZoom} onReady={onReady}>
        <MapTaps
          onTap={(at) => {
            // The map itself stays tappable during a save, so the lock has to be applied here.
            // Under select, a tap on the map clears the selection; draw and snap both add a
            // vertex; erase acts on handles alone.
            if (busy) return;
            switch (tool) {
              case 'select':
                controller.selectPoint(undefined);
                return;
              case 'draw':
              case 'snap':
                controller.addVertex(at);
                return;
              case 'point':
                controller.addPoint(at);
                return;
              case 'erase':
              case 'layers':
                return;
            }
          }}
        />
        {polygon.length >= 3 && (
          <Polygon
            positions={polygon.map((v) => [v.lat, v.lon] as [number, number])}
            pathOptions={{
              color: c.areaStroke,
              weight: 2,
              fillColor: c.areaFill,
              fillOpacity: 1,
              interactive: false,
            }}
          />
        )}
        {polygon.map((vertex, i) => (
          <DragHandle
            key={`v${String(i)}`}
            kind="vertex"
            position={vertex}
            index={i}
            disabled={busy}
            selected={false}
            actions={actions}
          />
        ))}
        {midpoints.map((midpoint, i) => (
          <MapMarker
            key={`m${String(i)}`}
            position={midpoint}
            width={16}
            height={16}
            anchor="center"
            onTap={() => {
              // The index names an edge by its starting vertex: in a triangle, 2 is the closing
              // edge from vertex 2 back to vertex 0.
              if (!busy) controller.insertMidpoint(i);
            }}
          >
            <Box data-testid="midpoint-dot" data-index={i} sx={{ width: '100%', height: '100%' }}>
              <Dot size={16} ring={2} ringColor={c.accent} fill={c.surface} />
            </Box>
          </MapMarker>
        ))}
        {layerShown &&
          points.map((point, i) => (
            <DragHandle
              key={point.key}
              kind="shop"
              position={point}
              pointId={point.id}
              index={i}
              disabled={busy}
              selected={state.selectedPointIndex === i}
              actions={actions}
            />
          ))}
      </AppMap>
      <ToolPalette
        tool={tool}
        layerShown={layerShown}
        disabled={busy}
        controller={controller}
        onToggleLayer={onToggleLayer}
      />
      <Stack
        sx={{
          position: 'absolute',
          top: appSpace.md,
          right: appSpace.md,
          gap: appSpace.sm,
          zIndex: 1000,
        }}
      >
        <MapButton icon={glyph('plus')} label="+" action={zoomAction(map, 1)} />
        <MapButton icon={glyph('minus')} label="−" action={zoomAction(map, -1)} />
      </Stack>
      <Stack
        direction="row"
        data-testid="editor-hint"
        sx={{
          position: 'absolute',
          left: appSpace.md,
          bottom: appSpace.md,
          right: appSpace.md,
          width: 'fit-content',
          maxWidth: `calc(100% - ${appSpace.xxl})`,
          zIndex: 1000,
          alignItems: 'center',
          gap: appSpace.sm,
          px: appSpace.md,
          py: appSpace.sm,
          borderRadius: '12px',
          backgroundColor: withOpacity(c.primary, 0.92),
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ color: c.accent, display: 'flex' }}>
          <AppIcon icon={glyph('info')} size={14} />
        </Box>
        <AppText variant="micro" tone="onPrimary">
          {l10n.editorHint}
        </AppText>
      </Stack>
    </Box>
  );
}

/**
 * A component that draws nothing, because useMapEvents finds its map through React context and so
 * must be called from a child of the map.
 */
function MapTaps({ onTap }: { readonly onTap: (at: LatLng) => void }) {
  useMapEvents({
    click: (event) => {
      // Leaflet names the longitude lng, the editor's own positions lon.
      onTap({ lat: event.latlng.lat, lon: event.latlng.lng });
    },
  });
  return null;
}

type HandleKind = 'vertex' | 'shop';

interface HandleActions {
  /**
   * The index counts within the list of its kind, so vertex 0 and shop 0 are different handles and
   * the kind must travel with it.
   */
  readonly tap: (kind: HandleKind, index: number) => void;
  /** Each movement the map reports while a handle is dragged: one edit each. */
  readonly move: (kind: HandleKind, index: number, at: LatLng) => void;
}

interface DragHandleProps {
  readonly kind: HandleKind;
  readonly position: LatLon;
  /**
   * Absent for a vertex, and for a shop that has not been saved yet.
   */
  readonly pointId?: string | undefined;
  readonly index: number;
  readonly disabled: boolean;
  readonly selected: boolean;
  /**
   * Must keep its identity between renders; a new object each time would defeat the memo below and
   * redraw all the handles on every edit.
   */
  readonly actions: HandleActions;
}

/**
 * A marker that a finger or a mouse can drag: every drag report of the map hands its
 * position on, and a tap (which the map does not report after a drag) is its own. Drawn
 * again only when its own props change.
 */
const DragHandle = memo(function DragHandle({
  kind,
  position,
  pointId,
  index,
  disabled,
  selected,
  actions,
}: DragHandleProps) {
  const c = useAppColors();
  // These must agree with the sizes drawn inside, 24 in the Dot and 34 in ShopDot, as the marker
  // is centred on its position by this box.
  const size = kind === 'vertex' ? 24 : 34;
  // Depends on the handle's kind and index but not on its position, so the marker keeps the same
  // callbacks throughout a drag.
  const onTap = useCallback(() => {
    actions.tap(kind, index);
  }, [actions, kind, index]);
  const onDrag = useCallback(
    (at: LatLon) => {
      actions.move(kind, index, { lat: at.lat, lon: at.lon });
    },
    [actions, kind, index],
  );
  return (
    <MapMarker
      position={position}
      width={size}
      height={size}
      anchor="center"
      draggable={!disabled}
      onTap={onTap}
      onDrag={onDrag}
    >
      <Box
        data-testid={kind === 'vertex' ? 'vertex-handle' : 'shop-dot'}
        data-index={index}
        sx={{ width: '100%', height: '100%' }}
      >
        {kind === 'vertex' ? (
          <Dot size={24} ring={3} ringColor={c.areaStroke} fill={c.surface} />
        ) : (
          <ShopDot pointId={pointId} selected={selected} />
        )}
      </Box>
    </MapMarker>
  );
});

function Dot(look: MarkerDiscLook) {
  return <Box sx={{ ...markerDisc(look), cursor: 'grab' }} />;
}

/**
 * Selection swaps the fill and the icon colour together, so the icon keeps the colour meant for
 * its background. The size stays the same, and the marker does not shift when selected.
 */
function ShopDot({
  pointId,
  selected,
}: {
  readonly pointId: string | undefined;
  readonly selected: boolean;
}) {
  const c = useAppColors();
  return (
    <Box
      data-selected={selected}
      data-point-id={pointId ?? ''}
      sx={{
        ...markerDisc({
          size: 34,
          ring: 2,
          ringColor: c.surface,
          fill: selected ? c.accent : c.primary,
        }),
        color: selected ? c.onAccent : c.onPrimary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: c.shadowSm,
        cursor: 'grab',
      }}
    >
      <AppIcon icon={glyph('store')} size={16} />
    </Box>
  );
}

/**
 * Mixes two kinds of button: the tools, of which one is current, and the layers switch, which is
 * independent of them.
 */
function ToolPalette({
  tool,
  layerShown,
  disabled,
  controller,
  onToggleLayer,
}: {
  readonly tool: EditorTool;
  readonly layerShown: boolean;
  readonly disabled: boolean;
  readonly controller: MapEditorController;
  readonly onToggleLayer: () => void;
}) {
  const l10n = useAdminTexts();
  const c = useAppColors();
  return (
    <Stack
      data-testid="tool-palette"
      sx={{
        position: 'absolute',
        top: appSpace.md,
        left: appSpace.md,
        zIndex: 1000,
        backgroundColor: c.surface,
        borderRadius: '12px',
        p: appSpace.xs,
        gap: appSpace.xxs,
        boxShadow: `0 2px 8px ${withOpacity(c.primary, 0.16)}`,
      }}
    >
      {editorTools.map((each) => {
        // Layers can therefore be lit next to the current tool, as it is at the start, when the
        // shop layer is shown.
        const on = each === 'layers' ? layerShown : each === tool;
        return (
          <AppTooltip key={each} title={toolLabel(each, l10n)}>
            <Box
              component="button"
              type="button"
              aria-label={toolLabel(each, l10n)}
              aria-pressed={on}
              disabled={disabled}
              data-tool={each}
              onClick={() => {
                // Layers never reaches setTool from here, so toggling the shops leaves the current
                // tool in place.
                if (each === 'layers') onToggleLayer();
                else controller.setTool(each);
              }}
              sx={{
                width: '40px',
                height: '40px',
                border: 0,
                p: 0,
                borderRadius: '10px',
                cursor: disabled ? 'default' : 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: on ? c.primary : 'transparent',
                color: on ? c.onPrimary : c.textMuted,
                opacity: disabled ? 0.5 : 1,
              }}
            >
              <AppIcon icon={toolIcon(each)} size={18} />
            </Box>
          </AppTooltip>
        );
      })}
    </Stack>
  );
}

/**
 * Matches the palette's buttons in size, 40 with an icon of 18. The action may be undefined, which
 * disables the button as in the bar.
 */
function MapButton({
  icon,
  label,
  action,
}: {
  readonly icon: AppIconData;
  readonly label: string;
  readonly action: (() => void) | undefined;
}) {
  return (
    <AppIconButton
      icon={icon}
      tone="surface"
      size={40}
      iconSize={18}
      label={label}
      action={action}
    />
  );
}
