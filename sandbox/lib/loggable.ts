// Copies of request values fit for the request log: secrets shown as "[redacted]", uploaded files
// reduced to { filename, mimetype, size }, and everything bounded (see limits.ts): long texts cut,
// deep nesting cut, and the whole copy kept within a number of characters of JSON.
import { isUploadedFile } from './bodies';
import { limits } from './limits';

export const redacted = '[redacted]';

export interface LogOptions {
  /** JSON characters the copy may take */
  maxChars: number;
  /** fields (by name, at any depth) whose non-empty values are shown as "[redacted]" */
  secret?: (field: string) => boolean;
}

/** Field names that hold a password: password, password_confirmation, new_password… */
export const isPasswordField = (field: string) => /password/i.test(field);

// Each container cut short gets one marker; room for those is kept aside from the start.
const markerRoom = (maxChars: number) =>
  Math.min((limits.loggedDepth + 2) * 96, Math.floor(maxChars / 4));
const maxKey = 128;

/** An empty value tells a test that nothing was sent; it gives nothing away. */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1; // keep surrogate pairs whole
  return `${text.slice(0, end)}… [${text.length} characters]`;
}

export function loggable(value: unknown, { maxChars, secret = () => false }: LogOptions): unknown {
  let left = maxChars - markerRoom(maxChars);
  const spend = (chars: number) => {
    left -= chars;
  };

  const text = (raw: string): string => {
    let cut = cutText(raw, limits.loggedText);
    let size = JSON.stringify(cut).length;
    // Escapes can make a text take up to six times its length; cut further to what is left.
    for (let tries = 0; size > left && tries < 4; tries += 1) {
      const room = Math.floor(((left - 40) * cut.length) / size);
      cut = room > 0 ? cutText(raw, Math.min(room, limits.loggedText)) : '…';
      size = JSON.stringify(cut).length;
    }
    spend(size);
    return cut;
  };

  const walk = (item: unknown, depth: number): unknown => {
    if (item === undefined || item === null) {
      spend(4);
      return null;
    }
    if (typeof item === 'string') return text(item);
    if (typeof item === 'number' || typeof item === 'boolean') {
      const shown = typeof item === 'number' && !Number.isFinite(item) ? null : item;
      spend(JSON.stringify(shown).length);
      return shown;
    }
    if (typeof item === 'bigint') return text(String(item));
    if (typeof item !== 'object') return text(`[${typeof item}]`);
    if (isUploadedFile(item)) {
      return walk({ filename: item.filename, mimetype: item.mimetype, size: item.size }, depth);
    }
    if (Buffer.isBuffer(item)) return text(`[${item.length} bytes]`);
    if (depth >= limits.loggedDepth) return text('[nested too deeply to log]');

    spend(2);
    if (Array.isArray(item)) {
      const out: unknown[] = [];
      for (let i = 0; i < item.length; i += 1) {
        if (left <= 8) {
          out.push(`… ${item.length - i} more not logged`);
          break;
        }
        if (i > 0) spend(1);
        out.push(walk(item[i], depth + 1));
      }
      return out;
    }
    const names = Object.keys(item);
    const entries: [string, unknown][] = [];
    for (let i = 0; i < names.length; i += 1) {
      const name = cutText(names[i], maxKey);
      const nameSize = JSON.stringify(name).length + (i > 0 ? 2 : 1);
      if (left - nameSize <= 8) {
        entries.push(['…', `${names.length - i} more fields not logged`]);
        break;
      }
      spend(nameSize);
      const field = (item as Record<string, unknown>)[names[i]];
      if (secret(names[i]) && !isEmpty(field)) {
        spend(redacted.length + 2);
        entries.push([name, redacted]);
      } else {
        entries.push([name, walk(field, depth + 1)]);
      }
    }
    // fromEntries defines own fields, so a field named "__proto__" stays a plain field.
    return Object.fromEntries(entries);
  };

  const copy = walk(value, 0);
  // The counting above keeps the copy inside the bound; this check has the last word.
  return JSON.stringify(copy).length <= maxChars ? copy : '[too large to log]';
}
