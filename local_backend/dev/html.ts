// Small HTML helpers for the development pages; every value put into markup goes through escapeHtml.

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A marked-up fragment that is already safe to insert. */
export interface SafeHtml {
  readonly html: string;
}

export function raw(html: string): SafeHtml {
  return { html };
}

/** Tagged template that escapes every interpolated value unless it is SafeHtml (or a list of it). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  values.forEach((v, i) => {
    out += render(v) + strings[i + 1];
  });
  return { html: out };
}

function render(v: unknown): string {
  if (Array.isArray(v)) return v.map(render).join('');
  if (v !== null && typeof v === 'object' && 'html' in v) return (v as SafeHtml).html;
  return escapeHtml(v);
}

const style = `
  body { font-family: system-ui, sans-serif; margin: 24px; color: #222; max-width: 960px; }
  h1 { color: #5a8a1f; } h2 { margin-top: 28px; border-bottom: 1px solid #ddd; }
  table { border-collapse: collapse; width: 100%; } td, th { text-align: left; padding: 4px 8px; border-bottom: 1px solid #eee; vertical-align: top; }
  code { background: #f3f3f3; padding: 1px 4px; border-radius: 3px; word-break: break-all; }
  form label { display: block; margin: 6px 0; } input { width: 320px; }
  .muted { color: #777; } .big { font-size: 1.4em; }
  button { padding: 8px 20px; margin-right: 8px; font-size: 1em; }
`;

export function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${raw(style)}
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`.html;
}
