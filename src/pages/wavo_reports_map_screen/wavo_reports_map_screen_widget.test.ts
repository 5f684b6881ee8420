/*
 * Drives the map screen's state through its own methods, with fake permission, geolocation and
 * geocoding services behind it. Each test mounts a new state and waits for the pin to become
 * draggable, which marks the end of the position step. It then checks the pin, the resolved place
 * and the names of the routes on the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { pageRoute } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { readPlacemark, setGeocoder } from '../../platform/geocoding';
import { setGeolocation } from '../../platform/geolocation';
import { FakeGeocoder } from '../../platform/fakes/geocoding';
import { FakeGeolocation } from '../../platform/fakes/geolocation';
import { FakePermissions } from '../../platform/fakes/permissions';
import { setPermissionsService } from '../../platform/permissions';
import { reportMapDefaultPosition, WavoReportsMapScreenWidgetState, type WavoReportsMapScreenWidgetProps } from './wavo_reports_map_screen_widget';

// Vitest hoists this call above the imports, so the factory imports pageRoute itself. The mocked
// route keeps the name that the last test expects after "Iniciar proceso".
vi.mock('../wavo_reports_data_screen/wavo_reports_data_screen_route', async () => {
  const { pageRoute: page } = await import('../../toolkit/navigator');
  return { wavoReportsDataRoute: () => page(() => null, { name: 'WavoReportsDataScreenWidget' }) };
});

const topAlert = (ctx: BuildContext) => (ctx.navigator.top!.content as ReactElement<{ title: string }>).props;
const names = (ctx: BuildContext) => ctx.navigator.routes.map((r) => r.name);

let permissions: FakePermissions;
let position: FakeGeolocation;
let geo: FakeGeocoder;

/**
 * The first context supplies the navigator; the second shares it and has the "map" route as its
 * own. Route lists in the tests therefore start with "map".
 */
function mount() {
  const base = fakeContext();
  const own = pageRoute(() => null, { name: 'map' });
  base.navigator.push(own);
  const ctx = fakeContext({ navigator: base.navigator, route: own });
  const props: WavoReportsMapScreenWidgetProps = { reportType: { datac: '1' } };
  const state = mountState(WavoReportsMapScreenWidgetState, props, ctx);
  return { ctx, state };
}

// The fakes must be in place before mount(), because the state's initState asks for the permission
// at once.
beforeEach(() => {
  permissions = new FakePermissions();
  position = new FakeGeolocation();
  geo = new FakeGeocoder();
  setPermissionsService(permissions);
  setGeolocation(position);
  setGeocoder(geo);
});

afterEach(() => {
  setPermissionsService(null);
  setGeolocation(null);
  setGeocoder(null);
});

describe('the pin\'s first place', () => {
  it('is the device\'s position when the location may be used, never resolved to an address', async () => {
    position.position = { latitude: 21.09, longitude: -101.19 };
    const { ctx, state } = mount();
    await vi.waitFor(() => expect(state.marker.draggable).toBe(true));
    expect(state.marker).toMatchObject({ id: 'INICIAL', position: { latitude: 21.09, longitude: -101.19 } });
    // The position step does not call the geocoder, so the location map stays empty and the start
    // button's handler returns without pushing a route.
    expect(state.locationMap).toEqual({});
    state._handleStartProcess();
    expect(names(ctx)).toEqual(['map']);
  });

  it.each([
    ['a refused location, after one alert', 'denied', true],
    ['a granted location the device cannot read, silently', 'granted', false],
  ] as const)('is the default position for %s', async (_case, answer, alert) => {
    permissions.answers.set('location', answer);
    position.position = null;
    const { ctx, state } = mount();
    await vi.waitFor(() => expect(state.marker.draggable).toBe(true));
    expect(state.marker.position).toEqual(reportMapDefaultPosition());
    // An alert counts as one more route: a refusal gives two entries, an unreadable position
    // leaves "map" alone.
    expect(names(ctx)).toEqual(alert ? ['map', expect.anything()] : ['map']);
    if (alert) expect(topAlert(ctx).title).toBe('Habilita los permisos de ubicación');
  });
});

it('a search with no result changes nothing; a found one moves the pin and opens the form on "Iniciar proceso"', async () => {
  const { ctx, state } = mount();
  await vi.waitFor(() => expect(state.marker.draggable).toBe(true));
  await state._searchAddress('Calle que no existe');
  // The fake has no location for this text, so the search returns before it touches the pin or the
  // card.
  expect(state.marker.id).toBe('INICIAL');
  expect(state.addressText).toBe('');

  geo.locations.set('Mezquite 8', [{ latitude: 21.0923, longitude: -101.1912, timestamp: 5 }]);
  geo.placemarks = [readPlacemark({ street: 'Calle Mezquite 8', locality: 'Ciudad Marvela', postalCode: '38126', administrativeArea: 'Marvela', country: 'México' })];
  await state._searchAddress('Mezquite 8');
  // The id joins latitude, longitude and timestamp, so timestamp 5 becomes its last part.
  expect(state.marker).toMatchObject({ id: '21.0923,-101.1912,5', snippet: 'Mezquite 8', draggable: true });
  expect(state.addressText).toBe('Calle Mezquite 8, Ciudad Marvela ,38126,  Marvela , México');
  expect(state.locationMap).toMatchObject({ street: 'Calle Mezquite 8', lattitude: 21.0923, longitude: -101.1912 });
  state._handleStartProcess();
  expect(names(ctx)).toEqual(['map', 'WavoReportsDataScreenWidget']);
});
