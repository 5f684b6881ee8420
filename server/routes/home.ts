import { HOME_PATHS } from '../../src/api/home_paths';
import type { RouteContext } from './context';
import type { DemoUser } from '../demo_state';
import { demoWeather } from './city_info';

/**
 * Home and navigation: the session check, the push-token registration (which answers the weather
 * of the user's municipality), the role, the home slides, the social-card check, the usage
 * counter and the notices. Slide and weather pictures are drawn by the content host
 * (`images/<name>.svg`). Failures come from the control API's scenarios and from a missing or
 * unknown token (401).
 *
 * Demo accounts: Lucía (1) links vehicles by RFC and has no social card yet; Ramiro (2) links by
 * plate and has a card; Valeria (3) is asked to confirm her phone number when the home screen
 * registers her device.
 */

interface HomeAccount {
  /** The vehicle-linking mode: "true" by RFC, "false" by plate. */
  autosRfc: 'true' | 'false';
  /** Whether the social-programmes card is linked. */
  socialCard: boolean;
  /** The registration reply asks to confirm the phone number. */
  confirmPhone: boolean;
  role: string;
}

const ACCOUNTS: Record<number, HomeAccount> = {
  1: { autosRfc: 'true', socialCard: false, confirmPhone: false, role: 'CIUDADANO' },
  2: { autosRfc: 'false', socialCard: true, confirmPhone: false, role: 'CIUDADANO' },
  3: { autosRfc: 'true', socialCard: false, confirmPhone: true, role: 'CIUDADANO' },
};

const DEFAULT_ACCOUNT: HomeAccount = { autosRfc: 'true', socialCard: false, confirmPhone: false, role: 'CIUDADANO' };

const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

export function register({ api, demo }: RouteContext): void {
  const content = api.env.contentHost.href;
  const counters = new Map<string, number>();
  api.onReset(() => counters.clear());

  const account = (user: DemoUser): HomeAccount => ACCOUNTS[user.id] ?? DEFAULT_ACCOUNT;

  api.op('POST', HOME_PATHS.validateToken, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return { status: 401, body: { error: 1, message: 'Token expirado' } };
    return { status: 200, body: { error: 0, message: 'Token válido' } };
  });

  api.op('POST', HOME_PATHS.updateTokenFirebase, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    const token = req.fields.dataa ?? '';
    if (token === '') return { status: 400, body: { error: 1, message: 'Falta el token' } };
    // A device has one token, registered for whoever signed in on it last: a biometric sign-in
    // presenting it opens that account, not an earlier one's.
    for (const other of demo.users) if (other !== user && other.pushToken === token) other.pushToken = null;
    user.pushToken = token;
    const municipality = req.field('datad') || 'Marvela';
    // The same weather as the weather screen's, so the card follows the chosen municipality.
    const weather = demoWeather(municipality);
    const a = account(user);
    return {
      status: 200,
      body: {
        dataa: api.enc(weather.description),
        datab: api.enc(municipality),
        datac: api.enc(weather.temperature),
        datad: api.enc(weather.max),
        datae: api.enc(`${content}images/${weather.icon}.svg`),
        dataf: api.enc(a.autosRfc),
        datag: api.enc(a.confirmPhone ? 'true' : 'false'),
      },
    };
  });

  api.op('POST', HOME_PATHS.getRoleUser, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    return api.encReply(account(user).role);
  });

  api.op('GET', HOME_PATHS.homeSlidesPrincipal, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const at = '2026-11-02 09:00:00';
    return api.encReply([
      { id: 1, urlimagen: `${content}images/slide-tenencia.svg`, clases: 'slide', enlace: `${content}tenencia-2025`, type: 'web', status: 1, created_at: at, updated_at: at },
      { id: 2, urlimagen: `${content}images/slide-licencia.svg`, clases: 'slide', enlace: '', type: 'none', status: 1, created_at: at, updated_at: at },
      { id: 3, urlimagen: `${content}images/slide-mrvbus.svg`, clases: 'slide', enlace: `${content}mrvbus`, type: 'web', status: 1, created_at: at, updated_at: at },
    ]);
  });

  api.op('GET', HOME_PATHS.homeSlidesInformacion, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const at = '2026-11-02 09:00:00';
    return api.encReply([
      { id: 11, urlimagen_miniatura: `${content}images/info-vacunacion-mini.svg`, urlimagen_grande: `${content}images/info-vacunacion.svg`, clases: 'info', enlace: null, status: 1, created_at: at, updated_at: at },
      { id: 12, urlimagen_miniatura: `${content}images/info-becas-mini.svg`, urlimagen_grande: `${content}images/info-becas.svg`, clases: 'info', enlace: `${content}becas`, status: 1, created_at: at, updated_at: at },
    ]);
  });

  api.op('POST', HOME_PATHS.validateCardSodevar, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    return api.encReply(account(user).socialCard ? 'true' : 'false');
  });

  // One counter per service name: the home's "REPOSICIÓN DE PLACAS" and the circulation card's use.
  api.op('POST', HOME_PATHS.counterUpdate, (req) => {
    if (!demo.byToken(req.bearer)) return unauthorized;
    const name = req.field('dataa');
    if (!name) return { status: 400, body: { error: 1, message: 'Contador desconocido' } };
    counters.set(name, (counters.get(name) ?? 0) + 1);
    return { status: 200, body: { error: 0, message: 'OK' } };
  });

  api.op('POST', HOME_PATHS.notificationsList, (req) => {
    const user = demo.byToken(req.bearer);
    if (!user) return unauthorized;
    return api.encReply([
      {
        data1: 'Pago de tenencia 2025',
        data2: 'Recordatorio',
        data3: `Hola ${user.nombre.split(' ')[0]}, el pago de la tenencia vence el 31 de marzo.`,
        data4: `${content}tenencia-2025`,
      },
      { data1: 'Mantenimiento programado', data2: 'null', data3: 'El domingo de 02:00 a 04:00 algunos servicios no estarán disponibles.', data4: 'N/A' },
      { data1: 'Centro de atención', data2: 'Aviso', data3: 'Llámanos para resolver tus dudas.', data4: 'tel:5550000000' },
    ]);
  });
}
