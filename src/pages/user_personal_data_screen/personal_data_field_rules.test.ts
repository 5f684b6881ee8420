/*
 * Exercises the form's input rules directly, with no form rendered. The formatter tables pass the
 * typed text and the text before it through applyFormatters and compare what the field would show.
 * The validator tables call the functions with a finished text and expect an error message, or
 * null when the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../../toolkit/form';
import {
  curpInputFormatters,
  phoneInputFormatters,
  rfcInputFormatters,
  MSG_REQUIRED,
  MSG_RFC_INVALID,
  requiredValidator,
  rfcValidator,
} from './personal_data_field_rules';

describe('CURP input', () => {
  it.each([
    ['abc-12', 'ABC12'],
    ['morv950314mmvnzl08', 'MORV950314MMVNZL08'],
    ['MORV950314MMVNZL08X', 'MORV950314MMVNZL08'], // a nineteenth character is refused
    ['MORV950314MMVNZL08x', 'MORV950314MMVNZL08'],
    ['MORV 9503.14ñ', 'MORV950314'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    // The third argument stands for the field's previous text. Dropping the last character of the
    // sample imitates one keystroke, so the nineteen-character rows start from a field already
    // holding 18.
    expect(applyFormatters(curpInputFormatters, typed, typed.slice(0, -1))).toBe(shown);
  });
});

describe('RFC input', () => {
  it.each([
    ['morv950314k27', 'MORV950314K27'],
    ['MORV-950314-K27', 'MORV950314K27'],
    ['ÑAN&950314K27', 'AN950314K27'], // the filter admits neither Ñ nor &
    ['MORV950314K27ABCDEF', 'MORV950314K27ABCDEF'], // no length limit
  ])('%j becomes %j', (typed, shown) => {
    expect(applyFormatters(rfcInputFormatters, typed, '')).toBe(shown);
  });
});

describe('phone input', () => {
  it.each([
    ['55443322119', '5544332211'],
    ['55-44 33', '55-44 33'], // no character filter
  ])('%j becomes %j', (typed, shown) => {
    expect(applyFormatters(phoneInputFormatters, typed, typed.slice(0, -1))).toBe(shown);
  });
});

describe('validators', () => {
  // The pattern is anchored at both ends. MORV950314K2 has twelve characters, as a three-letter
  // RFC does, yet it fails: after MOR, the V stands where a digit is needed.
  it.each([
    ['', MSG_REQUIRED],
    [null, MSG_REQUIRED],
    ['MORV950314K27', null],
    ['morv950314k27', null],
    ['MOR950314K27', null], // three letters (a company)
    ['ÑAND950314K27', null],
    ['&AN950314K27', null],
    ['MORV95031K27', MSG_RFC_INVALID], // five digits
    ['MOR95031427', MSG_RFC_INVALID], // eleven characters
    ['MO1V950314K27', MSG_RFC_INVALID], // a digit where a letter is required
    ['MORV950314K2', MSG_RFC_INVALID], // homoclave too short
    ['MORV950314K27X', MSG_RFC_INVALID],
  ])('RFC %j → %j', (text, message) => {
    expect(rfcValidator(text)).toBe(message);
  });

  // The check does not trim, so a single space counts as filled in.
  it.each([
    ['', MSG_REQUIRED],
    [undefined, MSG_REQUIRED],
    [' ', null],
    ['5544332211', null],
  ])('required %j → %j', (text, message) => {
    expect(requiredValidator(text)).toBe(message);
  });
});
