import { loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from '../server/src/http/content_security_policy';
import {
  mapTileSource,
  resolveBackendOrigin,
  resolveMapTileUrl,
} from '../src/core/config/build_settings';

export interface PolicySettings {
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_MAP_TILE_URL?: string;
}

/**
 * The policy the build writes into index.html. The page's own origin is 'self'; a
 * back-end on another origin (the Android web view always has one) adds its address and
 * its socket to connect-src and its photos to img-src, and the map tiles' host is added
 * to img-src. frame-ancestors works only as a header, which the serving host sends.
 */
export function pagePolicy(settings: PolicySettings): string {
  const backend = resolveBackendOrigin(settings.VITE_BACKEND_ORIGIN, undefined);
  const tiles = mapTileSource(resolveMapTileUrl(settings.VITE_MAP_TILE_URL));
  return contentSecurityPolicy({
    connect: backend === '' ? [] : [backend, backend.replace(/^http/, 'ws')],
    img: [...(backend === '' ? [] : [backend]), tiles],
  });
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Puts the meta element right after the charset, before anything the policy governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset !== null) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}

/**
 * Writes the Content-Security-Policy into the built index.html. Builds only: the dev
 * server's hot reload runs an inline script that the policy would refuse.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'trovalo-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const envDir = config.envDir === false ? config.root : config.envDir;
      policy = pagePolicy(loadEnv(config.mode, envDir, 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, policy),
    },
  };
}
