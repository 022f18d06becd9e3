// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withPolicyMeta } from './content_security_policy_plugin';

// The double quotes inside the JavaScript string need no escape, while the policy's single quotes
// stay as they are: only &, " and < are rewritten for the attribute.
describe('withPolicyMeta', () => {
  it('writes the meta element right after the charset', () => {
    const html = '<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>T</title>';
    expect(withPolicyMeta(html, "default-src 'self'")).toBe(
      '<html>\n  <head>\n    <meta charset="UTF-8" />\n' +
        '    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n' +
        '    <title>T</title>',
    );
  });
});
