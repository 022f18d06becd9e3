import type { Theme } from '@mui/material/styles';

type StyleSheet = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

const kebab = (name: string): string =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * MUI's own variables (`--mui-…` for both schemes) as one style sheet. MUI would render
 * them through its global styles, which run every one of some 400 declarations through
 * the style engine's serialiser and parser at the first render: among the costliest steps
 * of start-up. The sheets are flat (a selector, then declarations), so they are written
 * out here directly; the root scope renders the text in a plain `<style>` instead.
 */
export function muiVarsCss(theme: Theme): string {
  const sheets = theme.generateStyleSheets() as readonly StyleSheet[];
  const rules: string[] = [];
  for (const sheet of sheets) {
    for (const [selector, declarations] of Object.entries(sheet)) {
      const body: string[] = [];
      for (const [name, value] of Object.entries(declarations)) {
        if (typeof value === 'string' || typeof value === 'number') {
          body.push(`${kebab(name)}:${String(value)};`);
        }
      }
      rules.push(`${selector}{${body.join('')}}`);
    }
  }
  return rules.join('\n');
}
