import { describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ count: 0 }));

vi.mock('@mui/material/styles', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@mui/material/styles')>();
  const createTheme: typeof actual.createTheme = (...args) => {
    calls.count += 1;
    return actual.createTheme(...args);
  };
  return { ...actual, createTheme };
});

describe('AppTheme at import', () => {
  it('builds no theme until one is asked for', async () => {
    // The test set-up has imported the theme already, before the mock.
    vi.resetModules();
    const { AppTheme } = await import('./app_theme');
    expect(calls.count).toBe(0);
    expect(AppTheme.base).toBe(AppTheme.base);
    expect(calls.count).toBe(1);
  });
});
