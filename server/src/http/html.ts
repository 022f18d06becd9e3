/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  // The ampersand has to go first: done last, it would turn the &lt; made from < into &amp;lt;.
  // Both kinds of quote are replaced, so the result fits an attribute quoted either way.
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * The title is escaped here, but the body goes in as it is, so callers must pass finished HTML and
 * run any outside text through escapeHtml first.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #1d1d1f; }
  h1 { font-size: 1.4rem; }
  form { margin: 0.5rem 0; }
  button { font: inherit; padding: 0.5rem 1rem; border-radius: 0.5rem; border: 1px solid #888; background: #f4f4f6; cursor: pointer; width: 100%; text-align: left; }
  input { font: inherit; padding: 0.5rem; border-radius: 0.5rem; border: 1px solid #888; width: 100%; box-sizing: border-box; margin-bottom: 0.5rem; }
  code { background: #f4f4f6; padding: 0.1rem 0.3rem; border-radius: 0.25rem; }
  .note { color: #555; font-size: 0.9rem; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
