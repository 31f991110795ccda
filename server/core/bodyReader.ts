/*
 * Turns a request body into a checked JSON object or a ready 400 answer. readBody drives the work:
 * the text is read, parsed and confirmed to be an object, then compared with a table of field
 * rules. Handlers get either `body` or `error` and return the latter as it is. No state is kept
 * between calls, and the body's values are passed on unchanged.
 */
import type { Context } from 'hono';

import { ApiErrorCodes } from '../api/apiErrorCodes';
import { errorResponse } from './envelope';

export type Json = Record<string, unknown>;

/** Reads the body as a JSON object; otherwise gives the envelope error to answer with. */
export async function readJsonObject(c: Context): Promise<{ body: Json } | { error: Response }> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return { error: errorResponse(400, ApiErrorCodes.malformedBody, 'リクエストを読み取れません') };
  }
  // JSON.parse would reject blank text too; testing first gives the caller a message saying that
  // the body is empty.
  if (text.trim() === '') return { error: errorResponse(400, ApiErrorCodes.malformedBody, 'リクエストの本文が空です') };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: errorResponse(400, ApiErrorCodes.malformedBody, 'リクエストの本文が JSON として正しくありません') };
  }
  // typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: errorResponse(400, ApiErrorCodes.malformedBody, 'リクエストの本文は JSON オブジェクトで指定してください') };
  }
  return { body: value as Json };
}

type Kind = 'string' | 'integer' | 'boolean' | 'array' | 'object';

export interface FieldRule {
  type: Kind;
  /** null (or a missing member) is accepted. */
  nullable?: boolean;
  pattern?: RegExp;
  maxLength?: number;
  /** Message for a text that does not match `pattern`. */
  patternMessage?: string;
}

const KIND_TEXT: Record<Kind, string> = {
  string: '文字列',
  integer: '整数',
  boolean: '真偽値',
  array: '配列',
  object: 'オブジェクト',
};

function hasKind(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'integer':
      // Needs a JSON number: 5 and 5.0 pass, 5.5 and the text "5" do not.
      return typeof v === 'number' && Number.isInteger(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'array':
      return Array.isArray(v);
    case 'object':
      return typeof v === 'object' && v !== null && !Array.isArray(v);
  }
}

/** Problems of `body` against `rules`, one Japanese line per member; empty when it conforms. */
export function checkFields(body: Json, rules: Record<string, FieldRule>): string[] {
  const problems: string[] = [];
  for (const [key, rule] of Object.entries(rules)) {
    const v = body[key];
    // Only undefined and null count as missing; an empty text goes on to the length and pattern
    // checks.
    if (v === undefined || v === null) {
      if (!rule.nullable) problems.push(`"${key}" は必須です`);
      continue;
    }
    if (!hasKind(v, rule.type)) {
      problems.push(`"${key}" は${KIND_TEXT[rule.type]}で指定してください`);
      continue;
    }
    if (typeof v === 'string') {
      if (rule.maxLength !== undefined && v.length > rule.maxLength) problems.push(`"${key}" は${rule.maxLength}文字以内で指定してください`);
      else if (rule.pattern && !rule.pattern.test(v)) problems.push(rule.patternMessage ?? `"${key}" の形式が正しくありません`);
    }
  }
  return problems;
}

export function invalidParameters(problems: string[]): Response {
  return errorResponse(400, ApiErrorCodes.invalidParameter, problems.join(' / '));
}

/** Reads and checks a body in one step. */
export async function readBody(c: Context, rules: Record<string, FieldRule>): Promise<{ body: Json } | { error: Response }> {
  const read = await readJsonObject(c);
  // The test looks at the wrapper: a client's own member called "error" sits under `body` and
  // cannot be mistaken for a failure.
  if ('error' in read) return read;
  const problems = checkFields(read.body, rules);
  return problems.length ? { error: invalidParameters(problems) } : read;
}
