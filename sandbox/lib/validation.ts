import type { FastifyReply } from 'fastify';

import { refuse } from './http';

// Validation refusals in the form a Laravel API sends them: 422 with `message` (the first error,
// and how many more there are) and `errors` (every message per field).

export class FieldErrors {
  readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  message(): string {
    const all = Object.values(this.errors).flat();
    const more = all.length - 1;
    if (more <= 0) return all[0] ?? 'The given data was invalid.';
    return `${all[0]} (and ${more} more ${more === 1 ? 'error' : 'errors'})`;
  }

  refuse(reply: FastifyReply): FastifyReply {
    return refuse(reply, 422, this.message(), { errors: this.errors });
  }
}

/** A field's text the way the platform reads input: trimmed, empty counted as absent. */
export function inputText(
  body: Record<string, unknown>,
  field: string,
  trim = true,
): string | null {
  const value = body[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const text = trim ? value.trim() : value;
  return text === '' ? null : text;
}

const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Label of a field in messages: "password_confirmation" reads "password confirmation". */
export function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/** Checks a required text field; records "required" or "must be a string" errors. */
export function requiredText(
  body: Record<string, unknown>,
  field: string,
  errors: FieldErrors,
  trim = true,
): string | null {
  const raw = body[field];
  if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') {
    errors.add(field, `The ${label(field)} field must be a string.`);
    return null;
  }
  const text = inputText(body, field, trim);
  if (text === null) errors.add(field, `The ${label(field)} field is required.`);
  return text;
}

/** A whole number from a JSON number or its text, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}
