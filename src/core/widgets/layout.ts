/**
 * The layout pieces screens build with; features import them from here, never from MUI,
 * so the design system stays the one place that knows the toolkit.
 */
export { default as Box } from '@mui/material/Box';
export { default as Stack } from '@mui/material/Stack';
export type { Theme } from '@mui/material/styles';
export type { SystemStyleObject } from '@mui/system';
