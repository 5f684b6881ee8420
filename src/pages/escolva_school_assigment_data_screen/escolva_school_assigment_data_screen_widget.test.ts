/*
 * Drives the lookup screen's state directly, without rendering it, and checks which routes the
 * navigator holds afterwards. The school API is a mock that gives one prepared answer per lookup,
 * and the screens that can open are empty pages known by name. Each test mounts the state over a
 * first route, runs the lookup, then calls the alert's own callbacks or the back action.
 * Navigation deferred by timers is awaited with `waitFor` or run with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { pageRoute } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import type { SchoolLookup } from '../../api/school';
import { lookupSchool } from '../../api/school';
import { EscolvaSchoolAssigmentDataScreenWidgetState, FOUND_TITLE } from './escolva_school_assigment_data_screen_widget';

// Vitest lifts `vi.mock` above the imports, so the screen also receives this mock when it loads.
vi.mock('../../api/school', () => ({ lookupSchool: vi.fn() }));
// The screens it opens, as empty pages named like theirs.
const named = vi.hoisted(() => async (name: string) => {
  // Imported inside the function because hoisted code runs before the static imports at the top
  // are ready.
  const { pageRoute: page } = await import('../../toolkit/navigator');
  return () => page(() => null, { name });
});
// Only the route name matters here, since the expectations compare lists of names.
vi.mock('../escolva_screen/escolva_screen_route', async () => ({ escolvaRoute: await named('EscolvaScreenWidget') }));
vi.mock('../home_screen/home_screen_route', async () => ({ homeRoute: await named('HomeScreenWidget') }));
vi.mock('../pdf_viewer_screen/pdf_viewer_screen_route', async () => ({ pdfViewerRoute: await named('PdfViewerScreenWidget') }));
vi.mock('../escolva_school_assigment_data_validate_screen/escolva_school_assigment_data_validate_screen_route', async () => ({
  escolvaSchoolAssigmentDataValidateRoute: await named('EscolvaSchoolAssigmentDataValidateScreenWidget'),
}));

/**
 * Just the alert props the tests touch; the cast below is not checked at run time, so these names
 * must match the alert's real props.
 */
interface AlertProps {
  title: string;
  onConfirm: () => void;
  onCancel: () => void;
}
/**
 * Reads the props straight from the top route's element, so calling `onConfirm` plays the part of
 * pressing the button. It is valid only while an alert is on top.
 */
const topAlert = (ctx: BuildContext) => (ctx.navigator.top!.content as ReactElement<AlertProps>).props;
/**
 * Bottom route first, so the last name is what the user sees.
 */
const names = (ctx: BuildContext) => ctx.navigator.routes.map((r) => r.name);
const CURP = 'GARM190305HMVRNS04';

/** The lookup screen over a first route, with the CURP typed. */
function mount() {
  const base = fakeContext();
  base.navigator.push(pageRoute(() => null, { name: 'first' }));
  const own = pageRoute(() => null, { name: 'lookup' });
  base.navigator.push(own);
  // A second context over the same navigator, this time with the screen's own route, because
  // leaving by the back action removes that route by identity.
  const ctx = fakeContext({ navigator: base.navigator, route: own });
  const state = mountState(EscolvaSchoolAssigmentDataScreenWidgetState, {}, ctx);
  // Set on the controller because no field is rendered that could be typed into.
  state._model.textController!.text = CURP;
  return { ctx, state };
}

/**
 * Serves a single lookup; a test that looks up twice has to queue a second answer.
 */
const answer = (outcome: SchoolLookup) => vi.mocked(lookupSchool).mockResolvedValueOnce(outcome);

// Also drops queued answers, so one test cannot feed the next.
beforeEach(() => vi.mocked(lookupSchool).mockReset());
afterEach(() => vi.useRealTimers());

describe('pre-assignment lookup screen', () => {
  it('sends the typed CURP; "not assigned" only brings the form back', async () => {
    const { ctx, state } = mount();
    answer({ kind: 'none' });
    await state._handleValidateCURP();
    expect(lookupSchool).toHaveBeenCalledWith(CURP);
    expect(state._loading).toBe(false);
    expect(names(ctx)).toEqual(['first', 'lookup']);
  });

  it('a found school closed by the back action still opens the result, in place of the lookup', async () => {
    const { ctx, state } = mount();
    answer({ kind: 'assigned', result: { datab: 'Escuela', CURP } });
    await state._handleValidateCURP();
    expect(topAlert(ctx).title).toBe(FOUND_TITLE);
    // No button was pressed, so the alert's dispose action runs with the handled flag still false
    // and takes the lookup away.
    await ctx.navigator.maybePop();
    // The result is pushed from a zero-delay timer, so it is not there as soon as `maybePop`
    // resolves.
    await vi.waitFor(() => expect(names(ctx)).toEqual(['first', 'EscolvaSchoolAssigmentDataValidateScreenWidget']));
  });

  it('once an alert was confirmed, a later alert closed by the back action only closes', async () => {
    vi.useFakeTimers();
    const { ctx, state } = mount();
    answer({ kind: 'assigned', result: { CURP } });
    await state._handleValidateCURP();
    topAlert(ctx).onConfirm();
    await vi.runAllTimersAsync();
    expect(names(ctx)).toEqual(['first', 'lookup', 'EscolvaSchoolAssigmentDataValidateScreenWidget']);
    // Closes the result and returns to the lookup, whose state still remembers that an alert was
    // confirmed.
    ctx.navigator.pop();

    answer({ kind: 'failed', message: 'Otra' });
    await state._handleValidateCURP();
    await ctx.navigator.maybePop();
    await vi.runAllTimersAsync();
    // Without that memory the lookup would have been removed and the unit's home opened.
    expect(names(ctx)).toEqual(['first', 'lookup']);
  });

  it('a failure shows its text and leads to the unit home over the first route', async () => {
    const { ctx, state } = mount();
    answer({ kind: 'failed', message: 'Ocurrió un error, por favor, verifique más tarde' });
    await state._handleValidateCURP();
    expect(topAlert(ctx).title).toBe('Ocurrió un error, por favor, verifique más tarde');
    topAlert(ctx).onConfirm();
    await vi.waitFor(() => expect(names(ctx)).toEqual(['first', 'EscolvaScreenWidget']));
  });

  it('"Cerrar" on a repeat keeps the form and the CURP', async () => {
    const { ctx, state } = mount();
    answer({ kind: 'repeat', fichaUrl: null });
    await state._handleValidateCURP();
    topAlert(ctx).onCancel();
    // Checked at once, with no timers, because "Cerrar" does nothing beyond popping the alert.
    expect(names(ctx)).toEqual(['first', 'lookup']);
    expect(state._model.textController!.text).toBe(CURP);
  });

  it('"Ver ficha" opens a new home over the first route, and the ficha above it when there is a link', async () => {
    vi.useFakeTimers();
    const { ctx, state } = mount();
    answer({ kind: 'repeat', fichaUrl: null });
    await state._handleValidateCURP();
    topAlert(ctx).onConfirm();
    await vi.runAllTimersAsync();
    expect(names(ctx)).toEqual(['first', 'HomeScreenWidget']);

    // Plays a second visit to the lookup, reusing the same state object.
    ctx.navigator.push(pageRoute(() => null, { name: 'lookup again' }));
    answer({ kind: 'repeat', fichaUrl: 'https://contenido.example//storage/f.pdf' });
    await state._handleValidateCURP();
    topAlert(ctx).onConfirm();
    await vi.runAllTimersAsync();
    // A single home remains: the new one took the place of the earlier one and of "lookup again".
    expect(names(ctx)).toEqual(['first', 'HomeScreenWidget', 'PdfViewerScreenWidget']);
  });
});
