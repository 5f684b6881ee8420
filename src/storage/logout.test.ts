/*
 * Signs out against a fake device and a real Navigator, to pin that the sign-in page opens without
 * waiting for the device and that the warning follows only when a removal was refused. The clear's
 * promise links the two halves: logout hands it to tellWhenSignOutUnfinished, which shows the
 * alert once it answers false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fakeContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { logout, SIGN_OUT_UNFINISHED, tellWhenSignOutUnfinished } from './logout';
import { preferenceStore, resetPreferenceStoreForTests } from './preference_store';

// An empty component is enough, since the tests look at route names and not at a rendered page.
vi.mock('../pages/login_screen/login_screen_widget', () => ({ LoginScreenWidget: () => null }));

/**
 * A zero timer runs after the promise callbacks already queued, so the alert has had its chance to
 * appear.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const alertTitles = (nav: Navigator) =>
  nav.routes.filter((r) => r.kind === 'alert').map((r) => (r.content as ReactElement<{ title: string }>).props.title);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('logout from the drawer', () => {
  const stored = () =>
    resetPreferenceStoreForTests({
      authResponse: '{"usuario":{"email":"lucia@correo.mx","access_token":"tk"}}',
      MEDICALDATA: '{"folio":"J-001"}',
      TOKEN_AUX_FIREBASE: 'push-1',
      BIOMETRIC_DATA: true,
    });

  it.each([
    ['every removal lands', false, []],
    ['the device refuses the health card', true, [SIGN_OUT_UNFINISHED.title]],
  ])('when %s: the sign-in page at once, and the warning only for a refusal', async (_label, refuse, titles) => {
    const fakes = stored();
    if (refuse) fakes.secure.refusedKeys.add('MEDICALDATA');
    const nav = new Navigator(pageRoute(() => null, { name: 'HomeScreenWidget' }));
    logout(fakeContext({ navigator: nav }));
    // Checked before any await: the route changes while the removals are still under way.
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginScreenWidget']);
    // Nothing of hers is readable, refused or not.
    expect(preferenceStore.keys().sort()).toEqual(['BIOMETRIC_DATA', 'TOKEN_AUX_FIREBASE']);
    await preferenceStore.flush();
    await flush();
    expect(alertTitles(nav)).toEqual(titles);
    expect(nav.routes[0].name).toBe('LoginScreenWidget');
  });
});

describe('the warning of an unfinished sign-out', () => {
  it('waits for the screen the sign-out opens, so it is not removed with the routes below', async () => {
    const nav = new Navigator(pageRoute(() => null, { name: 'menu' }));
    const form = pageRoute(() => null, { name: 'form' });
    // The form is not on the stack yet, so the warning subscribes to the navigator and waits,
    // although the clear has already answered false.
    const told = tellWhenSignOutUnfinished(fakeContext({ navigator: nav }), Promise.resolve(false), form);
    await flush();
    expect(alertTitles(nav)).toEqual([]);
    nav.pushAndRemoveUntil(form, true);
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['menu', 'form', 'sweetAlert']);
    // Closing the alert lets the awaited call finish; otherwise told would stay pending.
    nav.pop();
    await told;
  });
});
