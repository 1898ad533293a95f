/**
 * Builds complete HTML pages as strings: `page` wraps a ready body in a fixed shell with inline
 * styles, and `escapeHtml` fits plain text for content and quoted attributes. The title is escaped
 * inside `page`, but the body goes in as it stands, so callers escape values while they put it
 * together.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML content and quoted attribute values. */
export function escapeHtml(value: string): string {
  // The single pass does not look at its own output, so the "&" of a freshly written entity is not
  // escaped again.
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

const STYLE = `
  body { margin: 0; background: #000; color: #fff; font: 18px/1.4 -apple-system, Roboto, sans-serif; }
  main { max-width: 28rem; margin: 0 auto; padding: 1rem; }
  h1 { font-size: 1.6rem; } h2 { font-size: 1.3rem; margin-top: 2rem; }
  label { display: block; margin-top: 0.8rem; }
  input { box-sizing: border-box; width: 100%; margin-top: 0.3rem; padding: 0.75rem;
    font-size: 1.1rem; border: 2px solid #fff; border-radius: 4px; background: #fff; color: #000; }
  button { width: 100%; margin-top: 1.2rem; padding: 0.9rem; font-size: 1.1rem; font-weight: bold;
    border: 2px solid #fff; border-radius: 4px; background: #000; color: #fff; }
  .error { border: 2px solid #fff; padding: 0.75rem; font-weight: bold; }
`;

/** A whole page; `body` must already be escaped HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}
