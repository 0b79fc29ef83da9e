// Platform text that goes into an HTML page the app builds (a channel title in a player page…).

const replacements: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Escapes `<`, `>`, `"` and `'` so that the text can only be text, inside an element or a quoted
 * attribute. `&` is left as it is: the platform's and YouTube's texts already carry character
 * entities ("&amp;", "&#39;"), which must show as the characters they stand for.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[<>"']/g, (character) => replacements[character]);
}
