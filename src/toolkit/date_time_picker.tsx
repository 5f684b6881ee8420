/**
 * Modal date and time pickers on the navigation stack (so the back action closes them).
 *
 *   const date = await showDatePicker(ctx, { initialDate, firstDate, lastDate, builder });
 *   const time = await showTimePicker(ctx, { initialTime: { hour: 9, minute: 0 }, builder });
 *
 * `builder(context, picker)` dresses the picker (ui_util's wrapInMaterial*PickerTheme). Both
 * answer null when the picker is dismissed. Texts and calendar are es-MX.
 */

import { useContext, useState, type ReactNode } from 'react';
import { IonDatetime } from '@ionic/react';
import { RouteContext, type BuildContext } from './build_context';
import { alertRoute } from './navigator';
import './date_time_picker.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type PickerBuilder = (context: BuildContext, picker: ReactNode) => ReactNode;

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  builder?: PickerBuilder;
  /** Picker title. */
  helpText?: string;
  cancelText?: string;
  confirmText?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day as "YYYY-MM-DD". */
export function isoDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD…" → that local day at 00:00; null when it is not a date. */
export function parseIsoDay(value: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "…HH:mm…" → the time of day; null when there is none. */
export function parseTimeOfDay(value: string | null | undefined): TimeOfDay | null {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value ?? '');
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The whole day `d` clamped into [first, last] (the picker compares whole days). */
export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate());
  const v = day(d);
  if (v < day(first)) return day(first);
  if (v > day(last)) return day(last);
  return v;
}

const headerFormat = new Intl.DateTimeFormat('es-MX', { weekday: 'short', day: 'numeric', month: 'short' });

/** "mié, 17 may" → "Mié, 17 may". */
export function pickerHeadline(d: Date): string {
  const text = headerFormat.format(d);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Closes the picker's route: "Cancelar" answers null, "Aceptar" the picked value. */
function PickerActions<T>(props: { cancelText?: string; confirmText?: string; value: T }) {
  const route = useContext(RouteContext);
  const close = (result: T | null) => route?.navigator?.removeRoute(route, result);
  return (
    <div className="tk-picker-actions">
      <button type="button" className="tk-picker-btn" onClick={() => close(null)}>
        {props.cancelText ?? 'Cancelar'}
      </button>
      <button type="button" className="tk-picker-btn" onClick={() => close(props.value)}>
        {props.confirmText ?? 'Aceptar'}
      </button>
    </div>
  );
}

/** Pushes `picker` (dressed by `builder`) as a dismissible alert route; null when dismissed. */
function pushPicker<T>(context: BuildContext, name: string, picker: ReactNode, builder?: PickerBuilder): Promise<T | null> {
  const route = alertRoute<T | null>(() => (builder ? builder(context, picker) : picker), {
    name,
    barrierDismissible: true,
  });
  return context.navigator.push<T | null>(route).then((v) => v ?? null);
}

function DatePickerDialog(props: DatePickerOptions) {
  const [value, setValue] = useState(() => clampDay(props.initialDate, props.firstDate, props.lastDate));
  return (
    <div className="tk-picker tk-date-picker">
      <div className="tk-picker-header">
        <div className="tk-picker-help">{props.helpText ?? 'Seleccionar fecha'}</div>
        <div className="tk-picker-headline">{pickerHeadline(value)}</div>
      </div>
      <IonDatetime
        presentation="date"
        locale="es-MX"
        value={isoDay(value)}
        min={isoDay(props.firstDate)}
        max={isoDay(props.lastDate)}
        onIonChange={(e) => {
          const picked = parseIsoDay(typeof e.detail.value === 'string' ? e.detail.value : null);
          if (picked) setValue(picked);
        }}
      />
      <PickerActions cancelText={props.cancelText} confirmText={props.confirmText} value={value} />
    </div>
  );
}

export function showDatePicker(context: BuildContext, options: DatePickerOptions): Promise<Date | null> {
  return pushPicker<Date>(context, 'datePicker', <DatePickerDialog {...options} />, options.builder);
}

export interface TimePickerOptions {
  initialTime: TimeOfDay;
  builder?: PickerBuilder;
  /** "h12" shows the AM/PM selector. Default "h12". */
  hourCycle?: 'h12' | 'h23';
  helpText?: string;
  cancelText?: string;
  confirmText?: string;
}

function TimePickerDialog(props: TimePickerOptions) {
  const [value, setValue] = useState<TimeOfDay>(props.initialTime);
  return (
    <div className="tk-picker tk-time-picker">
      <div className="tk-picker-help tk-picker-help-plain">{props.helpText ?? 'Seleccionar hora'}</div>
      <IonDatetime
        presentation="time"
        locale="es-MX"
        hourCycle={props.hourCycle ?? 'h12'}
        value={`${pad(value.hour)}:${pad(value.minute)}`}
        onIonChange={(e) => {
          const picked = parseTimeOfDay(typeof e.detail.value === 'string' ? e.detail.value : null);
          if (picked) setValue(picked);
        }}
      />
      <PickerActions cancelText={props.cancelText} confirmText={props.confirmText} value={value} />
    </div>
  );
}

export function showTimePicker(context: BuildContext, options: TimePickerOptions): Promise<TimeOfDay | null> {
  return pushPicker<TimeOfDay>(context, 'timePicker', <TimePickerDialog {...options} />, options.builder);
}
