// The server-defined report form as data: reading the field definitions, the answers list (one
// entry per answered field, never an empty one), the required checks and the rules a picked file
// must meet. Pure, so the screen only draws and wires them.

import type { AnswerEntry } from '../../api/water_reports';
import { validateNullOrEmptyString } from '../../util/validator';

/** The kinds the form draws; any other kind shows nothing and takes no answer. */
export type FieldKind = 1 | 2 | 4 | 6 | 7 | 8;
const SHOWN_KINDS: readonly number[] = [1, 2, 4, 6, 7, 8];

export interface FieldOption {
  /** Shown and sent. */
  label: string;
  /** The option's own number: carried, never sent. */
  value: string;
}

export interface FieldDefinition {
  /** The field's number as text: its answer is "dataa" + number. */
  number: string;
  /** Null for a kind the form does not draw (3, 5, 9, a text, a missing one...). */
  kind: FieldKind | null;
  /** The title above the field. */
  title: string;
  /** The label of text and choice fields; "" for null, "null" or nothing. */
  description: string;
  required: boolean;
  options: FieldOption[];
}

export const REQUIRED_FIELD = 'Campo requerido';
export const PHOTO_PLACEHOLDER = 'FOTOGRAFÍA';
export const VIDEO_PLACEHOLDER = 'VIDEO';
/** What a field shows after a pick that brought nothing back, photo or video alike. */
export const NOTHING_PICKED = 'FOTOGRAFIA';

/** The text form of a number or a text; "" for anything else. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An empty value as the form treats it: missing, null, "null" or "". */
export function isEmptyAnswer(value: string | null | undefined): boolean {
  return validateNullOrEmptyString(value ?? null) === null;
}

export function readField(raw: unknown): FieldDefinition {
  const r = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  // The kind is compared as a number: a text "1" is no kind.
  const kind = typeof r.tipo_id === 'number' && SHOWN_KINDS.includes(r.tipo_id) ? (r.tipo_id as FieldKind) : null;
  const description = textForm(r.descripcion);
  const options = Array.isArray(r.opciones)
    ? r.opciones.map((o) => {
        const opt = typeof o === 'object' && o !== null ? (o as Record<string, unknown>) : {};
        return { label: textForm(opt.opcion), value: textForm(opt.consecutivo) };
      })
    : [];
  return {
    number: textForm(r.consecutivo),
    kind,
    title: textForm(r.requisito),
    description: isEmptyAnswer(description) ? '' : description,
    required: r.obligatorio === true,
    options,
  };
}

export const answerKey = (field: FieldDefinition) => `dataa${field.number}`;

/**
 * The answers after one field's change: a new entry for a first non-empty answer, the entry
 * replaced for a later one, and removed when the answer is emptied. The order is that in which
 * fields were first answered.
 */
export function setAnswer(answers: readonly AnswerEntry[], key: string, answer: string | null, number: string): AnswerEntry[] {
  const i = answers.findIndex((a) => a.consecutivo === number);
  const empty = isEmptyAnswer(answer);
  if (i < 0) return empty ? [...answers] : [...answers, { [key]: answer as string, consecutivo: number } as AnswerEntry];
  if (empty) return answers.filter((_, j) => j !== i);
  return answers.map((a, j) => (j === i ? ({ ...a, [key]: answer as string } as AnswerEntry) : a));
}

/** The validator of text and choice fields. */
export function fieldError(field: FieldDefinition, text: string | null | undefined): string | null {
  return field.required && isEmptyAnswer(text) ? REQUIRED_FIELD : null;
}

/** The first required field (in form order) that has no answer; null when all have one. */
export function firstUnanswered(fields: readonly FieldDefinition[], answers: readonly AnswerEntry[]): FieldDefinition | null {
  return fields.find((f) => f.required && !answers.some((a) => a.consecutivo === f.number)) ?? null;
}

export const unansweredTitle = (field: FieldDefinition) => `El campo ${field.title} No puede estar vació`;

export const VIDEO_SECONDS = { min: 1, max: 120 };

/** Why a picked file cannot be used, or null when it can. */
export function mediaProblem(
  picked: { size: number | null; durationSeconds: number | null },
  kind: 'image' | 'video',
  maxBytes: number,
): string | null {
  if (picked.size !== null && picked.size > maxBytes) {
    return `El archivo supera el tamaño máximo de ${Math.round(maxBytes / (1024 * 1024))} MB.`;
  }
  const d = picked.durationSeconds;
  if (kind === 'video' && d !== null && (d < VIDEO_SECONDS.min || d > VIDEO_SECONDS.max)) {
    return `El video debe durar entre ${VIDEO_SECONDS.min} y ${VIDEO_SECONDS.max} segundos.`;
  }
  return null;
}
