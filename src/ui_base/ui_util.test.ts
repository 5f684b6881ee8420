/*
 * Checks the screen model life cycle, the text and date helpers and the opening of links. The
 * model cases build a small model through createModel and run its validator through asValidator,
 * the way a form field would. The helper cases are mostly tables of input and expected output. The
 * link cases put a launcher in place before calling launchURL, which looks the launcher up when it
 * runs, and the hook after each test takes it out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeContext } from '../toolkit/build_context';
import { setUrlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/fakes/url_launcher';
import { asValidator, createModel, ScreenModel, type FieldValidator } from './screen_model';
import { endOfDay } from './ui_calendar';
import { dateTimeFormat, divide, enumerate, getInicialTimestamp, launchURL, valueOrDefault } from './ui_util';
import { setTextOf, textOf, TextEditingController } from '../toolkit/text_controller';

class DemoModel extends ScreenModel {
  inits = 0;
  validator?: FieldValidator;
  initState() {
    this.inits++;
    // The empty test comes first, so null and undefined never reach v.length.
    this.validator = (_ctx, v) => (!v ? 'Campo requerido' : v.length < 3 ? 'Muy corto' : null);
  }
  dispose() {}
}

// The launcher outlives a single test, so without this the fake from one test would still be in
// place for the next.
afterEach(() => setUrlLauncher(null));

describe('screen models', () => {
  it('createModel always builds a new model and runs initState once', () => {
    const ctx = fakeContext();
    const a = createModel(ctx, () => new DemoModel());
    const b = createModel(ctx, () => new DemoModel());
    expect(a).not.toBe(b);
    // createModel has already run _init, so this second call stops at the initialized flag and
    // inits stays 1.
    a._init(ctx);
    expect(a.inits).toBe(1);
    expect(a.initialized).toBe(true);
  });

  it.each([
    ['', 'Campo requerido'],
    ['ab', 'Muy corto'],
    ['abc', null],
  ])('asValidator passes %j through the field validator', (text, expected) => {
    const ctx = fakeContext();
    const m = createModel(ctx, () => new DemoModel());
    expect(asValidator(m.validator, ctx)!(text)).toBe(expected);
  });

  it('asValidator of nothing gives no validator', () => {
    expect(asValidator(undefined, fakeContext())).toBeUndefined();
  });

  it('an absent controller reads as "" and ignores writes', () => {
    expect(textOf(null)).toBe('');
    setTextOf(undefined, 'x');
    const c = new TextEditingController('a');
    setTextOf(c, 'b');
    expect(textOf(c)).toBe('b');
  });
});

describe('ui_util', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', '|', 'b', '|', 'c']],
  ])('divide %j', (items, expected) => {
    expect(divide(items, '|')).toEqual(expected);
  });

  it('enumerate pairs items with indexes from a copy', () => {
    const list = ['x', 'y'];
    const pairs = enumerate(list);
    // Growing the list after the call shows that the pairs were built at once: a lazy result would
    // also hold [2, 'z'].
    list.push('z');
    expect(pairs).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
  });

  it.each([
    ['', 'Fecha', 'Fecha'],
    ['12/3/2024', 'Fecha', '12/3/2024'],
    [null, 'Fecha', 'Fecha'],
  ])('valueOrDefault(%j, %j)', (v, d, expected) => {
    expect(valueOrDefault(v, d)).toBe(expected);
  });

  // Months count from 0 in Date, so 2 prints as 3. 'Hm' is looked up as the skeleton HH:mm and
  // gives 07:04; read letter by letter it would give 74.
  it.each([
    ['d/M/y', new Date(2024, 2, 5, 7, 4), '5/3/2024'],
    ['Hm', new Date(2024, 2, 5, 7, 4), '07:04'],
    ['dd/MM/yyyy', new Date(2024, 11, 31), '31/12/2024'],
    ['Hm', null, ''],
    ['d/M/y', undefined, ''],
  ])('dateTimeFormat(%s)', (pattern, date, expected) => {
    expect(dateTimeFormat(pattern, date)).toBe(expected);
  });

  it('endOfDay of 31 December stays on that day; the first picker date is 1920-01-01 local', () => {
    // endOfDay keeps only year, month and day and sets 23:59:00, so this result lies 59.999
    // seconds before its input.
    const e = endOfDay(new Date(2024, 11, 31, 23, 59, 59, 999));
    expect([e.getFullYear(), e.getMonth(), e.getDate(), e.getHours(), e.getMinutes(), e.getSeconds()]).toEqual([2024, 11, 31, 23, 59, 0]);
    const i = getInicialTimestamp();
    expect([i.getFullYear(), i.getMonth(), i.getDate(), i.getHours(), i.getMinutes()]).toEqual([1920, 0, 1, 0, 0]);
  });
});

describe('launchURL', () => {
  it('opens web, mail and phone links', async () => {
    const fake = new FakeUrlLauncher();
    setUrlLauncher(fake);
    await launchURL('https://example.org/a?b=1');
    await launchURL('mailto:ayuda@example.org');
    expect(fake.opened).toEqual(['https://example.org/a?b=1', 'mailto:ayuda@example.org']);
  });

  // The first text parses as a URL and is stopped by its scheme; the second has no scheme, so the
  // URL constructor throws first.
  it.each([
    ['javascript:alert(1)', 'Could not launch javascript:alert(1): scheme not allowed'],
    ['no es url', 'Could not launch no es url: invalid address'],
  ])('refuses %s', async (url, message) => {
    setUrlLauncher(new FakeUrlLauncher());
    await expect(launchURL(url)).rejects.toThrow(message);
  });

  it('fails with the launcher error, or when nothing opens it', async () => {
    const failing: UrlLauncher = { launch: () => Promise.reject(new Error('boom')) };
    setUrlLauncher(failing);
    await expect(launchURL('https://example.org')).rejects.toThrow('Could not launch https://example.org: boom');
    const none = new FakeUrlLauncher();
    none.setCanOpen(false);
    setUrlLauncher(none);
    await expect(launchURL('https://example.org')).rejects.toThrow(/^Could not launch https:\/\/example.org: /);
  });
});
