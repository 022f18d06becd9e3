import { configure } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { afterEach, vi } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import type { ScreenRegistry } from '@/core/router/screen_registry';

export const adminUser = {
  id: 4,
  phone: '+995555000004',
  name: 'Admin',
  roles: ['BUYER', 'ADMIN'],
} as const;

export interface AdminScreenTests {
  readonly server: SetupServer;
  /**
   * Opens `location` signed in as the administrator, every element `width` pixels wide
   * (what `useElementWidth` measures), once the test's own handlers are in place.
   */
  readonly launch: (
    location: string,
    registry: ScreenRegistry,
    width?: number,
  ) => Promise<ScreenTestApp>;
}

/** The component tests of the administration: their fake back-end and their launch. */
export function adminScreenTests(): AdminScreenTests {
  const server = setupMswServer();
  // Sheets and dialogs load their code at first use, which a busy machine makes slow.
  configure({ asyncUtilTimeout: 5000 });
  let app: ScreenTestApp | undefined;
  afterEach(() => {
    app?.router.dispose();
    app = undefined;
    vi.restoreAllMocks();
  });
  return {
    server,
    launch: async (location, registry, width) => {
      if (width !== undefined) {
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
          DOMRect.fromRect({ width, height: 800 }),
        );
      }
      server.use(http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(adminUser)));
      app = await launchScreenTestApp({
        tokens: { access_token: 'a1', refresh_token: 'r1' },
        location,
        registry,
      });
      return app;
    },
  };
}
