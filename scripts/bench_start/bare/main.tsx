/**
 * The start-up benchmark's yardstick: the least a Vite + React + MUI page does before it
 * shows a text. It renders the onboarding's first title in one MUI Typography.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { benchText } from './bench_text';

const theme = createTheme();
const mountPoint = document.getElementById('root');
if (mountPoint === null) throw new Error('The page has no #root element.');

createRoot(mountPoint).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Typography variant="h5">{benchText}</Typography>
    </ThemeProvider>
  </StrictMode>,
);
