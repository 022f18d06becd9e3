import { createContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';
import { afterNextPaint } from '@/core/widgets/after_next_paint';
import { AppColors } from './app_colors';
import { appBaseCss } from './app_base_css';
import {
  appColorVarsCss,
  appSchemeAttribute,
  appSchemeChangingAttribute,
  appSchemeCrossFadeValue,
  themeChangeDurationMs,
} from './app_color_vars';
import { brightnessFor, type AppThemeMode } from './app_theme_mode';
import { useSystemBrightness } from './use_system_brightness';

export interface AppRootScopeProps {
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  readonly children?: ReactNode;
}

/** Past the change's end, so its last frame is drawn before the controls' transitions return. */
const changeSettleMs = 50;

/** A running cross-fade: what the scope needs of the browser's `ViewTransition`. */
interface CrossFade {
  readonly finished: Promise<unknown>;
  skipTransition(): void;
}

/**
 * The document's view transitions, where the browser has them (Chromium 111 on, so every
 * Android WebView kept up to date); undefined elsewhere, and in the unit tests' DOM.
 */
function crossFadeStarter(doc: Document): ((update: () => void) => CrossFade) | undefined {
  const start = (doc as Partial<Pick<Document, 'startViewTransition'>>).startViewTransition;
  if (typeof start !== 'function') return undefined;
  return (update) => start.call(doc, update);
}

/** Whether a root scope is already above: the outer one owns the document's scheme. */
export const NestedScope = createContext(false);

let colorVarsSheet: string | undefined;

/**
 * The style sheet of the token variables and their transition, made at first use. Only
 * our tokens are registered: MUI's own palette variables (some 90 more) would move too,
 * but every registered variable is recomputed on every element each frame of a change,
 * and our overrides give MUI's components their colours from the tokens.
 */
export function appColorVarsSheet(): string {
  colorVarsSheet ??= appColorVarsCss({ light: AppColors.light, dark: AppColors.dark });
  return colorVarsSheet;
}

/**
 * The look and the language of the whole client, without the toolkit: the scheme of the
 * mode (the device's for "system") on the document, the token variables, the page's base
 * styles, the localisation scope and the document's language. The splash, the
 * onboarding and the state views draw from these alone, so the first frame needs no
 * toolkit code; every page loaded on demand brings the toolkit's theme with it (see
 * `MuiThemeScope`).
 *
 * A change of mode only flips the scheme attribute, so nothing below renders again while
 * the colours move: where the browser has view transitions it cross-fades the page from
 * the old scheme to the new one in 200 ms (linear) on the compositor, restyling the page
 * once; elsewhere the colour variables are registered and transition for those 200 ms.
 */
export function AppRootScope({ mode, locale, children }: AppRootScopeProps) {
  const brightness = brightnessFor(mode, useSystemBrightness());

  const schemeSet = useRef(false);
  useLayoutEffect(() => {
    const root = document.documentElement;
    if (!schemeSet.current) {
      // The first frame is already drawn in the right scheme.
      schemeSet.current = true;
      root.setAttribute(appSchemeAttribute, brightness);
      return;
    }
    const crossFade = crossFadeStarter(document);
    if (crossFade !== undefined) {
      // The fade starts once the frame of the render that asked for it is drawn, so the
      // picture's frame holds the transition's own work alone (together they made one
      // task over 50 ms at 4x in some runs). The browser takes a picture of the page at
      // its next frame, then calls back; the new scheme's restyle runs in the frame
      // after, and the fade on the compositor. The marker is set with the flip, so the
      // page restyles once, after the picture.
      let current = true;
      let transition: CrossFade | undefined;
      const cancelStart = afterNextPaint(() => {
        // A change taken back before its frame: the page already shows this scheme.
        if (root.getAttribute(appSchemeAttribute) === brightness) return;
        transition = crossFade(() => {
          if (!current) return;
          root.setAttribute(appSchemeChangingAttribute, appSchemeCrossFadeValue);
          root.setAttribute(appSchemeAttribute, brightness);
        });
        const settle = () => {
          if (current) root.removeAttribute(appSchemeChangingAttribute);
        };
        transition.finished.then(settle, settle);
      });
      return () => {
        current = false;
        cancelStart();
        transition?.skipTransition();
        root.removeAttribute(appSchemeChangingAttribute);
      };
    }
    // Without view transitions the registered variables move. A change waits for the
    // next frame: the restyle it starts then runs in a task of its own, not on top of the
    // tap (and its renders) that asked for it.
    let settled: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      root.setAttribute(appSchemeChangingAttribute, '');
      root.setAttribute(appSchemeAttribute, brightness);
      settled = setTimeout(() => {
        root.removeAttribute(appSchemeChangingAttribute);
      }, themeChangeDurationMs + changeSettleMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      // A newer change takes over the marker; an unmounted scope leaves none behind.
      if (settled !== undefined) clearTimeout(settled);
      root.removeAttribute(appSchemeChangingAttribute);
    };
  }, [brightness]);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <>
      {/* Hoisted into the head once. */}
      <style href="app-color-vars" precedence="default">
        {appColorVarsSheet()}
      </style>
      <style href="app-base" precedence="default">
        {appBaseCss}
      </style>
      <NestedScope value={true}>
        <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
      </NestedScope>
    </>
  );
}
