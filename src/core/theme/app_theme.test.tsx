import { cleanup, render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Drawer from '@mui/material/Drawer';
import OutlinedInput from '@mui/material/OutlinedInput';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { muiLocalizationKa } from '@/l10n/mui_localization_ka';
import { AppColors } from './app_colors';
import { AppTheme } from './app_theme';

afterEach(cleanup);

function inDark(node: ReactNode) {
  return render(<ThemeProvider theme={AppTheme.dark}>{node}</ThemeProvider>);
}

const style = (testId: string) => getComputedStyle(screen.getByTestId(testId));

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light, AppColors.light],
    ['dark', AppTheme.dark, AppColors.dark],
  ] as const)('%s maps the tokens onto the palette', (mode, theme, colors) => {
    expect(theme.appColors).toEqual(colors);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(colors.primary);
    expect(theme.palette.secondary.main).toBe(colors.accent);
    expect(theme.palette.background.default).toBe(colors.background);
    expect(theme.palette.background.paper).toBe(colors.surface);
    expect(theme.palette.text.primary).toBe(colors.textStrong);
    expect(theme.palette.divider).toBe(colors.divider);
    expect(theme.typography.fontFamily).toMatch(/^"Inter", "Noto Sans Georgian"/);
  });

  it('carries MUI texts of the given language', () => {
    const theme = AppTheme.build('light', AppColors.light, muiLocalizationKa);
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe('დახურვა');
  });

  it('draws cards on surface with a divider border and radius 16, without shadow', () => {
    inDark(<Card data-testid="card">x</Card>);
    const card = style('card');
    expect(card.backgroundColor).toBe('rgb(22, 30, 41)');
    expect(card.borderRadius).toBe('16px');
    expect(card.border).toBe('1px solid rgb(31, 42, 57)');
    expect(screen.getByTestId('card').style.getPropertyValue('--Paper-shadow')).toBe('none');
  });

  it('gives the app bar the page background and strong text, flat', () => {
    inDark(
      <AppBar data-testid="bar">
        <Typography variant="appBarTitle">Title</Typography>
      </AppBar>,
    );
    expect(style('bar').backgroundColor).toBe('rgb(14, 20, 27)');
    expect(style('bar').color).toBe('rgb(241, 245, 251)');
    expect(style('bar').boxShadow).toBe('none');
    const title = getComputedStyle(screen.getByText('Title'));
    expect(title.fontWeight).toBe('700');
    expect(title.fontSize).toBe('22px');
  });

  it('fills inputs with surface, radius 12 and 16 / 12 padding', () => {
    inDark(<OutlinedInput data-testid="input" inputProps={{ 'data-testid': 'field' }} />);
    expect(style('input').backgroundColor).toBe('rgb(22, 30, 41)');
    expect(style('input').borderRadius).toBe('12px');
    expect(style('field').paddingLeft).toBe('16px');
    expect(style('field').paddingTop).toBe('12px');
  });

  it.each([
    ['enabled', {}, '1px', 'rgb(42, 54, 74)'],
    ['focused', { autoFocus: true }, '1.5px', 'rgb(255, 122, 64)'],
    ['in error', { error: true }, '1px', 'rgb(230, 64, 85)'],
  ] as const)('outlines an input %s as the token says', (_state, props, width, color) => {
    const { container } = inDark(<OutlinedInput {...props} />);
    const outline = container.querySelector('.MuiOutlinedInput-notchedOutline');
    if (outline === null) throw new Error('no outline');
    expect(getComputedStyle(outline).borderWidth).toBe(width);
    expect(getComputedStyle(outline).borderColor).toBe(color);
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
    expect(style('filled').backgroundColor).toBe('rgb(255, 122, 64)');
    expect(style('filled').color).toBe('rgb(14, 20, 27)');
    expect(style('outlined').color).toBe('rgb(225, 231, 241)');
    expect(style('outlined').border).toBe('1px solid rgb(42, 54, 74)');
  });

  it('draws snack bars in primary with onPrimary text and radius 12', () => {
    inDark(<SnackbarContent data-testid="snack" message="Saved" />);
    expect(style('snack').backgroundColor).toBe('rgb(231, 236, 244)');
    expect(style('snack').color).toBe('rgb(14, 20, 27)');
    expect(style('snack').borderRadius).toBe('12px');
  });

  it('rounds only the top corners of bottom sheets', () => {
    inDark(
      <Drawer open anchor="bottom" slotProps={{ paper: { 'data-testid': 'sheet' } as object }}>
        sheet
      </Drawer>,
    );
    const sheet = style('sheet');
    expect(sheet.backgroundColor).toBe('rgb(22, 30, 41)');
    expect(sheet.borderTopLeftRadius).toBe('18px');
    expect(sheet.borderBottomLeftRadius).toBe('0px');
  });
});
