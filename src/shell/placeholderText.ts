/** A short, readable line for a route's parameters (large records are cut). */
export function describeParams(params: unknown, limit = 300): string {
  if (params === undefined || params === null) return 'No parameters';
  let text: string;
  try {
    text = JSON.stringify(params);
  } catch {
    text = String(params);
  }
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}
