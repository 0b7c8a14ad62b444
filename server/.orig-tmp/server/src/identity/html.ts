/** Small helpers for the server-rendered identity pages. */

export function escapeHtml(text: string): string {
  // The ampersand must go first; replaced later, it would escape the entities made by the other
  // steps again and turn "&lt;" into "&amp;lt;". Both kinds of quotes are covered, so the result
  // also fits inside quoted attribute values.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f5f9;color:#1b2330;margin:0}
main{max-width:26rem;margin:2rem auto;background:#fff;border-radius:12px;padding:1.5rem;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:1.4rem;margin:0 0 1rem}h2{font-size:1.05rem;margin:1.5rem 0 .5rem}
label{display:block;margin:.75rem 0 .25rem;font-weight:600}
input[type=text],input[type=email],input[type=password]{width:100%;box-sizing:border-box;padding:.6rem;border:1px solid #8e96a2;border-radius:6px;font-size:1rem}
button{margin-top:1rem;width:100%;padding:.7rem;border:0;border-radius:6px;background:#3c60a4;color:#fff;font-size:1rem;cursor:pointer}
button:focus-visible,input:focus-visible{outline:3px solid #f0b400;outline-offset:2px}
ul{list-style:none;padding:0;margin:0}li form button{background:#e8edf6;color:#1b2330;text-align:left}
.error{color:#a1001a;font-weight:600}.note{color:#4a5568;font-size:.9rem}`;

/**
 * Only the title is escaped here. The body goes in as HTML, so a caller must escape outside values
 * before passing them, as resetForm does with its error text.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

export function hiddenFields(fields: Record<string, string | undefined>): string {
  // Undefined fields are left out instead of being posted as the word "undefined", while an empty
  // string is kept as an empty value.
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
}
