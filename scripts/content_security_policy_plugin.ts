import { loadEnv, type Plugin } from 'vite';

/** The policy for the build's settings (the `VITE_…` variables of its mode). */
export type PolicyFor = (settings: Readonly<Record<string, string>>) => string;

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
export function contentSecurityPolicyPlugin(policyFor: PolicyFor): Plugin {
  let policy = '';
  return {
    name: 'trovalo-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const envDir = config.envDir === false ? config.root : config.envDir;
      policy = policyFor(loadEnv(config.mode, envDir, 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, policy),
    },
  };
}
