/*
 * Checks the MUI theme from two sides: the theme object itself, for palettes, merged texts and
 * rules, and real components mounted in the dark scheme, for computed styles. The palettes hold
 * plain hex values per scheme, while the overrides hold token variables, so computed colours are
 * resolved before they are compared with AppColors.dark. Where the DOM can't show a border colour,
 * the test reads it from the theme's rule instead. AppTheme.base is built once, at first use, and
 * shared by the tests that read it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Drawer from '@mui/material/Drawer';
import OutlinedInput from '@mui/material/OutlinedInput';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { computedColor, resolveCssVars } from '@test/css_vars';
import { muiLocalizationKa } from '@/l10n/mui_localization_ka';
import { AppColors } from './app_colors';
import { appColorVars } from './app_color_vars';
import { AppTheme } from './app_theme';
import { AppThemeScope } from './app_theme_scope';

afterEach(cleanup);

/**
 * Dark is mounted because the tokens compared below differ from their light values, so a style
 * stuck on the light scheme shows: a card must be #161e29, not #ffffff.
 */
function inDark(node: ReactNode) {
  return render(
    <AppThemeScope mode="dark" locale="en">
      {node}
    </AppThemeScope>,
  );
}

/**
 * For values that hold no token variable, such as radii, paddings and font sizes, which compare as
 * computed text.
 */
const style = (testId: string) => getComputedStyle(screen.getByTestId(testId));
/** A colour property of a test id, its token variables resolved under the root's scheme. */
const colour = (testId: string, property: string) =>
  computedColor(screen.getByTestId(testId), property);

describe('AppTheme', () => {
  it.each([
    ['light', AppColors.light],
    ['dark', AppColors.dark],
  ] as const)('%s maps the tokens onto the palette of its scheme', (mode, colors) => {
    // The palette is taken from colorSchemes, since both schemes live in the one theme; the cast
    // names just the fields read here.
    const palette = (
      AppTheme.base as {
        readonly colorSchemes?: Partial<
          Record<typeof mode, { readonly palette: Theme['palette'] }>
        >;
      }
    ).colorSchemes?.[mode]?.palette;
    expect(palette?.mode).toBe(mode);
    expect(palette?.primary.main).toBe(colors.primary);
    expect(palette?.secondary.main).toBe(colors.accent);
    expect(palette?.background.default).toBe(colors.background);
    expect(palette?.background.paper).toBe(colors.surface);
    expect(palette?.text.primary).toBe(colors.textStrong);
    expect(palette?.divider).toBe(colors.divider);
    // The palette above holds hex values, but appColors holds the variables, the same for both
    // modes.
    expect(AppTheme.base.appColors).toEqual(appColorVars);
    expect(AppTheme.base.typography.fontFamily).toMatch(/^"Inter", "Noto Sans Georgian"/);
  });

  it('carries MUI texts of the given language', () => {
    // build merges the texts into each component's defaultProps key by key, so the Georgian labels
    // and our own settings both survive.
    const theme = AppTheme.build(muiLocalizationKa);
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe('დახურვა');
    expect(theme.components?.MuiRating?.defaultProps?.getLabelText?.(1)).toBe(
      muiLocalizationKa.components?.MuiRating?.defaultProps.getLabelText?.(1),
    );
    // Beside our own settings, not in their place.
    expect(theme.components?.MuiButton?.defaultProps?.disableElevation).toBe(true);
    // A component without texts of its own keeps the entry that themeOptions wrote.
    expect(theme.components?.MuiCard).toEqual(AppTheme.base.components?.MuiCard);
  });

  it('draws cards on surface with a divider border and radius 16, without shadow', () => {
    inDark(<Card data-testid="card">x</Card>);
    const card = style('card');
    expect(colour('card', 'background-color')).toBe(AppColors.dark.surface);
    expect(card.borderRadius).toBe('16px');
    // The border is compared in the theme, where the divider still stands as a variable.
    expect(AppTheme.base.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      border: `1px solid ${appColorVars.divider}`,
    });
    // Paper hands its shadow over as an inline custom property, and elevation 0 from the card's
    // default props makes that none.
    expect(
      resolveCssVars(screen.getByTestId('card').style.getPropertyValue('--Paper-shadow')),
    ).toBe('none');
  });

  it('gives the app bar the page background and strong text, flat', () => {
    inDark(
      <AppBar data-testid="bar">
        <Typography variant="appBarTitle">Title</Typography>
      </AppBar>,
    );
    expect(colour('bar', 'background-color')).toBe(AppColors.dark.background);
    expect(colour('bar', 'color')).toBe(AppColors.dark.textStrong);
    expect(style('bar').boxShadow).toBe('none');
    const title = getComputedStyle(screen.getByText('Title'));
    expect(title.fontWeight).toBe('700');
    expect(title.fontSize).toBe('22px');
  });

  it('fills inputs with surface, radius 12 and 16 / 12 padding', () => {
    // The two ids mark different elements: the frame has the fill and the radius, the inner input
    // the padding. With a single line and no adornment, the input carries the whole 16 / 12
    // itself.
    inDark(<OutlinedInput data-testid="input" inputProps={{ 'data-testid': 'field' }} />);
    expect(colour('input', 'background-color')).toBe(AppColors.dark.surface);
    expect(style('input').borderRadius).toBe('12px');
    expect(style('field').paddingLeft).toBe('16px');
    expect(style('field').paddingTop).toBe('12px');
  });

  // jsdom drops a border colour given as a variable, so the colour is read from the rule.
  it.each([
    ['enabled', {}, '1px', '& .MuiOutlinedInput-notchedOutline', appColorVars.border],
    [
      'focused',
      { autoFocus: true },
      '1.5px',
      '&.Mui-focused .MuiOutlinedInput-notchedOutline',
      appColorVars.accent,
    ],
    [
      'in error',
      { error: true },
      '1px',
      '&.Mui-error .MuiOutlinedInput-notchedOutline',
      appColorVars.error,
    ],
  ] as const)('outlines an input %s as the token says', (_state, props, width, rule, color) => {
    const { container } = inDark(<OutlinedInput {...props} />);
    const outline = container.querySelector('.MuiOutlinedInput-notchedOutline');
    if (outline === null) throw new Error('no outline');
    expect(getComputedStyle(outline).borderWidth).toBe(width);
    const root = AppTheme.base.components?.MuiOutlinedInput?.styleOverrides?.root;
    // The root override is a function of ownerState. An empty one adds no multi-line or adornment
    // padding, and the outline rules are there regardless.
    if (typeof root !== 'function') throw new Error('no input root style');
    const styles = root({ ownerState: {}, theme: AppTheme.base }) as Record<
      string,
      { readonly borderColor?: string }
    >;
    expect(styles[rule]?.borderColor).toBe(color);
  });

  it('fills contained buttons with the accent and outlines outlined ones in border', () => {
    inDark(
      <>
        <Button variant="contained" data-testid="filled">
          a
        </Button>
        <Button variant="outlined" data-testid="outlined">
          b
        </Button>
      </>,
    );
    expect(colour('filled', 'background-color')).toBe(AppColors.dark.accent);
    expect(colour('filled', 'color')).toBe(AppColors.dark.onAccent);
    expect(colour('outlined', 'color')).toBe(AppColors.dark.textBody);
    // Our button colours sit in the variants list, not in styleOverrides, so the outlined entry is
    // found by its props.
    const outlined = AppTheme.base.components?.MuiButton?.variants?.find(
      (variant) => (variant.props as { readonly variant?: string }).variant === 'outlined',
    );
    expect(outlined?.style).toMatchObject({ border: `1px solid ${appColorVars.border}` });
  });

  it('draws snack bars in primary with onPrimary text and radius 12', () => {
    inDark(<SnackbarContent data-testid="snack" message="Saved" />);
    // Primary turns light in the dark set, so this bar is #e7ecf4 with #0e141b text.
    expect(colour('snack', 'background-color')).toBe(AppColors.dark.primary);
    expect(colour('snack', 'color')).toBe(AppColors.dark.onPrimary);
    expect(style('snack').borderRadius).toBe('12px');
  });

  it('rounds only the top corners of bottom sheets', () => {
    inDark(
      <Drawer open anchor="bottom" slotProps={{ paper: { 'data-testid': 'sheet' } as object }}>
        sheet
      </Drawer>,
    );
    // The drawer renders in a portal outside the container, so the sheet is looked up through
    // screen. The rounding depends on the bottom anchor; for other anchors the override answers an
    // empty style.
    const sheet = style('sheet');
    expect(colour('sheet', 'background-color')).toBe(AppColors.dark.surface);
    expect(sheet.borderTopLeftRadius).toBe('18px');
    expect(sheet.borderBottomLeftRadius).toBe('0px');
  });
});
