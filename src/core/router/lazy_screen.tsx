import {
  Component,
  createElement,
  lazy,
  use,
  useReducer,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { muiThemeScopeModule } from '@/core/theme/mui_theme_scope_module';
import type { MuiThemeScopeProps } from '@/core/theme/mui_theme_scope';
import { lucideGlyphTable } from '@/core/widgets/icons/lucide_glyph_table';
import { FillBox } from '@/core/widgets/fill_box';
import { StateViews } from '@/core/widgets/state_views';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { LanguageLoadError, languagePacks } from '@/l10n/language_packs';
import type { LanguagePack } from '@/l10n/language_pack';
import { useAppLocale } from '@/l10n/use_l10n';

/** A screen whose code is fetched the first time it is shown (or prefetched earlier). */
export interface LazyScreen<P extends object = object> {
  readonly component: ComponentType<P>;
  /** Fetches the screen's code now; never fails (a failure shows when the screen is opened). */
  readonly prefetch: () => Promise<void>;
}

/** The screen's code could not be fetched (offline before it was ever loaded). */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';
  constructor(cause: unknown) {
    super('The screen could not be loaded.', { cause });
  }
}

/**
 * A screen loaded on demand. The module is fetched once and shared by every mount and the
 * prefetch; a failed fetch is forgotten, so the next attempt (the offline view's retry)
 * asks the network again instead of repeating the old failure.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    // The glyph drawings beyond the start-up ones come along, so the screen's first frame
    // has every icon, and so does the toolkit's theme the screen draws in.
    loading ??= Promise.all([load(), lucideGlyphTable.load(), muiThemeScopeModule.load()]).then(
      ([component, , scope]) => (loaded = inThemeScope(component, scope.MuiThemeScope)),
      (error: unknown) => {
        loading = null;
        throw new ScreenLoadError(error);
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(async () => ({ default: await loadOnce() }));
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let current = makeLazy();
  // The fetch of the screens' texts this screen waits for; a failed one is kept (so every
  // render meets the same failure) until the offline view's retry drops it.
  let texts: {
    readonly language: AppLanguageCode;
    readonly loading: Promise<LanguagePack>;
  } | null = null;
  const textsFor = (language: AppLanguageCode): Promise<LanguagePack> | undefined => {
    if (languagePacks.loaded(language) !== undefined) return undefined;
    if (texts?.language !== language) texts = { language, loading: languagePacks.load(language) };
    return texts.loading;
  };

  function LazyScreenView(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const language = useAppLocale();
    // Code and texts that have arrived (prefetched, or shown before) draw in this very
    // frame. Decided once per mount: a screen that mounted waiting keeps that tree, so a
    // later render (a change of language) does not mount it afresh and lose its state.
    const [ready] = useState(
      () => loaded !== undefined && languagePacks.loaded(language) !== undefined,
    );
    if (ready && loaded !== undefined) return createElement(loaded, props);
    const Screen = current;
    return (
      <ScreenLoadBoundary
        onRetry={() => {
          if (Screen === current) current = makeLazy();
          texts = null;
          rerender();
        }}
      >
        <ScreenTexts loading={textsFor(language)}>
          <Screen {...props} />
        </ScreenTexts>
      </ScreenLoadBoundary>
    );
  }

  return {
    component: LazyScreenView,
    prefetch: async () => {
      await loadOnce().catch(() => undefined);
    },
  };
}

/** The screen inside the toolkit's theme: the first frame's pages draw without one. */
function inThemeScope<P extends object>(
  Screen: ComponentType<P>,
  Scope: ComponentType<MuiThemeScopeProps>,
): ComponentType<P> {
  function ScreenInThemeScope(props: P) {
    return <Scope>{createElement(Screen, props)}</Scope>;
  }
  return ScreenInThemeScope;
}

/**
 * Waits for the screens' texts of the language in force (the start-up fetches only the
 * first frame's), so the screen never draws without them; texts that cannot be fetched
 * reach the boundary as a `LanguageLoadError`.
 */
function ScreenTexts({
  loading,
  children,
}: {
  readonly loading: Promise<LanguagePack> | undefined;
  readonly children: ReactNode;
}) {
  if (loading !== undefined) use(loading);
  return children;
}

interface ScreenLoadBoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

interface ScreenLoadBoundaryState {
  readonly error: unknown;
}

/**
 * Shows the offline view with a retry in place of a screen whose code or texts did not
 * arrive. Any other error passes on to the route's own error boundary.
 */
class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, ScreenLoadBoundaryState> {
  override state: ScreenLoadBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ScreenLoadBoundaryState {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Not ours: rethrown to the route's own boundary above.
    if (!(error instanceof ScreenLoadError || error instanceof LanguageLoadError)) {
      throw error as Error;
    }
    return (
      <FillBox data-testid="screen-load-failed">
        <StateViews.offline
          onRetry={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
        />
      </FillBox>
    );
  }
}

/** How long a screen may take to arrive before the loading view shows. */
export const screenLoadingDelayMs = 200;

/**
 * What a layer shows while its screen's code is on the way: nothing at first, so a fast
 * load does not flash a spinner, then the shared loading view.
 */
export function ScreenLoadingFallback() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setLate(true);
    }, screenLoadingDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  if (!late) return null;
  return (
    <FillBox data-testid="screen-loading">
      <StateViews.loading />
    </FillBox>
  );
}
