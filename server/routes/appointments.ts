import { APPOINTMENT_INFO, APPOINTMENTS_PATHS } from '../../src/api/appointments_paths';
import type { DemoUser } from '../demo_state';
import type { RouteContext } from './context';

/**
 * Appointments for vehicle procedures: the offices and procedures, the account's vehicles, the
 * free hours of an office on a day, booking and the citizen's appointments. Offices, vehicles and
 * appointments are fictional.
 *
 * Free hours: "Oficina Centro" has 09:00, 10:30 and 12:00 from Monday to Saturday; "Oficina
 * Altavira" has 08:30 and 13:00 from Monday to Friday (none on Saturdays); "Oficina Puerto
 * Anzuela" is full every day. No office opens on Sundays, and a booked hour is no longer free.
 * Lucía (1) has one past appointment and one cancelled (shown in neither tab); Ramiro (2) none.
 * Every other failure comes from the control API's scenarios.
 */

interface Office {
  id: string;
  name: string;
  hours: string[];
  saturdays: boolean;
}

const OFFICES: readonly Office[] = [
  { id: '1', name: 'Oficina Centro Marvela', hours: ['09:00', '10:30', '12:00'], saturdays: true },
  { id: '2', name: 'Oficina Altavira', hours: ['08:30', '13:00'], saturdays: false },
  { id: '3', name: 'Oficina Puerto Anzuela', hours: [], saturdays: true },
];

const MOVEMENTS = [
  { dataa: '10', datab: 'ALTA' },
  { dataa: '11', datab: 'Baja' },
  { dataa: '12', datab: 'Cambio de propietario' },
  { dataa: '13', datab: 'Reposición de tarjeta de circulación' },
];

const CARS: Record<number, Record<string, string>[]> = {
  1: [
    { dataa: '9000', datab: 'AUTOMARCA', datac: '2021', datad: '3MV9000K0DPZX', dataf: 'PZX482A' },
    { dataa: '9001', datab: 'CAMIONERA', datac: '2019', datad: '3MV9001K0DNTR', dataf: 'NTR715K' },
  ],
};

type Appointment = Record<string, string | null>;

function seedAppointments(): Map<number, Appointment[]> {
  return new Map([
    [
      1,
      [
        { dataj: 'Expirada', datai: '15/10/2026 10:30', datab: 'Oficina Centro Marvela', datah: null },
        { dataj: 'Cancelada', datai: '20/11/2026 09:00', datab: 'Oficina Altavira', datah: '3MV9001K0DNTR' },
      ],
    ],
  ]);
}

/** "yyyyMMdd" → that day (UTC), or null. */
function dayOf(text: string | null): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCDate() === Number(m[3]) ? d : null;
}

const REQUIRED = ['dataa', 'datab', 'datac', 'datad', 'datae', 'dataf', 'datag', 'datah', 'datai', 'dataj', 'datak', 'datam', 'datan', 'DATE'];
const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };

export function register({ api, demo }: RouteContext): void {
  let appointments = seedAppointments();
  /** "office|yyyyMMdd|hour" of every booked hour. */
  let booked = new Set<string>();
  api.onReset(() => {
    appointments = seedAppointments();
    booked = new Set();
  });

  const freeHours = (office: Office, day: string): string[] => {
    const d = dayOf(day);
    if (!d || d.getUTCDay() === 0 || (d.getUTCDay() === 6 && !office.saturdays)) return [];
    return office.hours.filter((h) => !booked.has(`${office.id}|${day}|${h}`));
  };

  const user = (bearer: string | null): DemoUser | undefined => demo.byToken(bearer);

  api.op('POST', APPOINTMENTS_PATHS.info, (req) => {
    if (!user(req.bearer)) return unauthorized;
    const what = req.field('dataa');
    if (what === APPOINTMENT_INFO.offices) return api.encReply(OFFICES.map((o) => ({ dataa: o.id, datab: o.name })));
    if (what === APPOINTMENT_INFO.movements) return api.encReply(MOVEMENTS);
    return { status: 400, body: { error: 1, message: 'Consulta no válida' } };
  });

  api.op('POST', APPOINTMENTS_PATHS.cars, (req) => {
    const u = user(req.bearer);
    if (!u) return unauthorized;
    return api.encReply(CARS[u.id] ?? []);
  });

  api.op('POST', APPOINTMENTS_PATHS.hours, (req) => {
    if (!user(req.bearer)) return unauthorized;
    const office = OFFICES.find((o) => o.id === req.field('dataa'));
    const day = req.field('datab') ?? '';
    if (!office || !dayOf(day)) return { status: 400, body: { error: 1, message: 'Oficina o fecha no válida' } };
    return api.encReply(freeHours(office, day).map((h) => ({ dataa: h.replace(':', ''), datab: h })));
  });

  api.op('POST', APPOINTMENTS_PATHS.register, (req) => {
    const u = user(req.bearer);
    if (!u) return unauthorized;
    if (REQUIRED.some((k) => req.field(k) === null) || req.field('dataj') !== 'AC') {
      return { status: 400, body: { error: 1, message: 'Faltan datos de la cita' } };
    }
    const office = OFFICES.find((o) => o.id === req.field('datab'));
    const day = req.field('DATE') ?? '';
    const hour = (office ? freeHours(office, day) : []).find((h) => h.replace(':', '') === req.field('datac'));
    if (!office || !hour) return { status: 200, body: { error: 1, message: 'El horario seleccionado ya no está disponible.' } };
    booked.add(`${office.id}|${day}|${hour}`);
    const list = appointments.get(u.id) ?? [];
    list.unshift({ dataj: 'Registrada', datai: `${day.slice(6)}/${day.slice(4, 6)}/${day.slice(0, 4)} ${hour}`, datab: office.name, datah: req.field('datai') });
    appointments.set(u.id, list);
    return { status: 200, body: { dataa: 'success', message: 'Cita registrada' } };
  });

  api.op('POST', APPOINTMENTS_PATHS.list, (req) => {
    const u = user(req.bearer);
    if (!u) return unauthorized;
    return api.encReply(appointments.get(u.id) ?? []);
  });
}
