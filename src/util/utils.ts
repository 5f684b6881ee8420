// Small shared helpers: formatting, dates, logging, preference access, colours, asset paths and
// map points.

import type { CSSProperties } from 'react';
import { bytesToBase64 } from './cryptojs_aes_encryption_helper';
import { preferenceStore } from '../storage/preference_store';
import type { DeviceKey, PreferenceKey } from '../storage/preference_keys';
import type { AppPermission, PermissionCode } from '../platform/permissions';
import type { DownloadedFile } from './file_download';
import { listMunicipalityName, nacionalityTypeList, placeBirthdayList } from './shared_lists';
import { showRoute } from './show_route';

export interface LatLng {
  latitude: number;
  longitude: number;
}

// Made at first use: a number format loads its locale's data when it is made, a cost the start of
// the app (which imports this module) need not pay.
let currencyFormatOnce: Intl.NumberFormat | null = null;
const currencyFormat = (): Intl.NumberFormat =>
  (currencyFormatOnce ??= new Intl.NumberFormat('es-MX', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }));

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number text as es-MX currency without symbol ("1,234.50"); "0.00" when the text holds no
 * number; a missing argument comes back unchanged.
 */
export function formatCurrencyString<T extends string | null | undefined>(value: T): T extends string ? string : T;
export function formatCurrencyString(value: string | null | undefined): string | null | undefined {
  if (value === null || value === undefined) return value;
  const t = value.trim();
  let n = DECIMAL.test(t) ? Number(t) : 0;
  if (!Number.isFinite(n)) n = 0;
  const text = currencyFormat().format(n);
  // A value that rounds to zero prints without a sign ("-0.00" reads as a debt).
  return /^-0[.,]00$/.test(text) ? currencyFormat().format(0) : text;
}

/** The greeting for the hour of the device's local time. */
export function getGreeting(now: Date = new Date()): string {
  const h = now.getHours();
  if (h >= 12 && h <= 18) return 'Buenas tardes';
  if (h >= 19) return 'Buenas noches';
  return 'Buenos días';
}

const pad = (n: number, width: number) => {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
};

/** Local calendar date with rollover (month 13 → January next year); years 0–99 stay as given. */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | null {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  // Time parts roll over too: "24:00" is the start of the next day.
  d.setHours(hours, minutes, seconds, 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

function ddMMyyyy(d: Date): string {
  return `${pad(d.getDate(), 2)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getFullYear(), 4)}`;
}

const WHOLE = /^[+-]?\d+$/;

// ISO 8601 dates and date-times as the server writes them: "2024-05-17", "20240517",
// "2024-05-17 10:30", "2024-05-17T10:30:00.000Z", "2024-05-17T10:30:00-06:00".
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class Utility {
  /** The label of a bus route from its two end places (see show_route). */
  static readonly showRoute = showRoute;
  static readonly solidColorBand = '#242B57';
  static readonly solidColorBandPoint = '#4197CB';
  static readonly colorText = '#4DB252';
  static readonly gradientColorBand = 'linear-gradient(to bottom, #4197CB 0%, #242B57 100%)';
  static readonly solidColorButton: Readonly<CSSProperties> = Object.freeze({
    backgroundColor: '#242B57',
    borderRadius: 22,
    boxShadow: 'none',
  });
  /** Neutral: an image under it is drawn unchanged. */
  static readonly getColorFilter = 'none';

  static getImagePaths(): Record<string, string> {
    return {
      logo: 'assets/images/logomrvh.png',
      logo2: 'assets/images/heraldica-tenencia.png',
      splash: 'assets/images/splash.55539e21.jpg',
      information: 'assets/images/fondo_informacion.png',
      menu: 'assets/images/menu-150.png',
      salud: 'assets/images/salud_junvia_logo.png',
    };
  }

  /** Avatar number n ("1" to "9") is the n-th path. */
  static getImageAvatar(): string[] {
    return Array.from({ length: 9 }, (_, i) => `assets/images/avatar_${i + 1}.png`);
  }

  /** Logs a long text in pieces of at most 800 characters; line breaks end a piece and are dropped. */
  static printWrapped(text: string): void {
    for (const piece of String(text).match(/.{1,800}/g) ?? []) console.log(piece);
  }

  /**
   * Stores a text of the device; a missing value stores nothing. Logs the key only: values include
   * secrets. Values kept for one citizen go through a session stamp instead (preference_store).
   */
  static setStringValueSesion(key: DeviceKey, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Promise.resolve();
    const done = preferenceStore.setString(key, value);
    console.log(`VALOR GUARDADO ${key}`);
    return done;
  }

  /**
   * Stores a text and answers whether the device took it. A success message or a done flag that
   * depends on the value waits for this: a refused write leaves the previous value in place.
   */
  static trySetStringValueSesion(key: DeviceKey, value: string): Promise<boolean> {
    return preferenceStore.trySetString(key, value).then((stored) => {
      console.log(`${stored ? 'VALOR GUARDADO' : 'VALOR NO GUARDADO'} ${key}`);
      return stored;
    });
  }

  static getStringValueSesion(key: PreferenceKey): string | null {
    const value = preferenceStore.getString(key);
    console.log(`VALOR OBTENIDO ${key}`);
    return value;
  }

  static setBoolValueSesion(key: DeviceKey, value: boolean): Promise<void> {
    return preferenceStore.setBool(key, value);
  }

  static getBoolValueSesion(key: PreferenceKey): boolean | null {
    return preferenceStore.getBool(key);
  }

  /** Removes the biometric-access switch, and only it. */
  static setRemoveValueSesion(): Promise<void> {
    return preferenceStore.remove('BIOMETRIC_DATA');
  }

  /** "1990-05-17" → "17-05-1990"; null when a part is missing or not a whole number. */
  static convertDateStringADateTimeGuion(text: string | null | undefined): string | null {
    if (typeof text !== 'string') return null;
    const parts = text.split('-');
    if (parts.length < 3) return null;
    const nums = parts.slice(0, 3).map((p) => p.trim());
    if (!nums.every((p) => WHOLE.test(p))) return null;
    const d = localDate(Number(nums[0]), Number(nums[1]), Number(nums[2]));
    return d ? ddMMyyyy(d) : null;
  }

  /**
   * An ISO 8601 date or date-time as "dd-MM-yyyy"; "" for nothing, "" and "null"; the input
   * unchanged when it does not parse. A time with a zone offset gives the date in UTC.
   */
  static converteDate(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '' || text === 'null') return '';
    const m = ISO.exec(text);
    if (!m) return text;
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7);
    if (m[8] === undefined) {
      const date = localDate(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
      return date ? ddMMyyyy(date) : text;
    }
    const offsetMin = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    utc.setUTCHours(Number(h), Number(mi) - offsetMin, Number(s), 0);
    if (Number.isNaN(utc.getTime())) return text;
    return `${pad(utc.getUTCDate(), 2)}-${pad(utc.getUTCMonth() + 1, 2)}-${pad(utc.getUTCFullYear(), 4)}`;
  }

  /** Base64 of the UTF-8 bytes of the map's JSON text. */
  static convertirMapaABase64(map: Record<string, unknown>): string {
    return bytesToBase64(new TextEncoder().encode(JSON.stringify(map)));
  }

  /** An image asset decoded at the given width (height in proportion), as PNG bytes. */
  static async getBytesFromAsset(path: string, width = 80): Promise<Uint8Array> {
    const img = new Image();
    img.src = path;
    await img.decode();
    const height = Math.max(1, Math.round((img.naturalHeight * width) / Math.max(1, img.naturalWidth)));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
    );
    return new Uint8Array(await blob.arrayBuffer());
  }

  /**
   * Mean position of the first half of a route (n = length ÷ 2, rounded down); latitude clamped
   * to −90…90, longitude wrapped into −180…180 (180 becomes −180). A list too short to have a
   * first half is averaged whole; an empty one gives 0, 0.
   */
  static calcularPosicionInicial(coords: readonly LatLng[]): LatLng {
    const n = Math.floor(coords.length / 2);
    const mean = meanOf(n > 0 ? coords.slice(0, n) : coords);
    const latitude = Math.min(90, Math.max(-90, mean.latitude));
    const longitude = ((((mean.longitude + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }

  /** Mean position of the markers; 0, 0 for none. */
  static calculateAVGPoints(markers: readonly ({ position: LatLng } | LatLng)[]): LatLng {
    return meanOf(markers.map((m) => ('position' in m ? m.position : m)));
  }

  // Downloads, permissions and the fixed lists live in their own modules; these keep the names
  // the screens call. The download and permission modules load on first use: the first screen
  // needs neither, and they would only lengthen the start.
  static readonly placeBirthdayList = placeBirthdayList;
  static readonly nacionalityTypeList = nacionalityTypeList;
  static readonly listMunicipalityName = listMunicipalityName;

  static async getDownloadPath(): Promise<string> {
    return (await import('./file_download')).getDownloadPath();
  }

  static async downloadAndSavePDF(url: string): Promise<string> {
    return (await import('./file_download')).downloadAndSavePDF(url);
  }

  static async downloadFile(url: string): Promise<DownloadedFile | null> {
    return (await import('./file_download')).downloadFile(url);
  }

  static async askPermission(permission: AppPermission): Promise<PermissionCode> {
    return (await import('../platform/permissions')).askPermission(permission);
  }
}

function meanOf(points: readonly LatLng[]): LatLng {
  if (points.length === 0) return { latitude: 0, longitude: 0 };
  let lat = 0;
  let lng = 0;
  for (const p of points) {
    lat += p.latitude;
    lng += p.longitude;
  }
  return { latitude: lat / points.length, longitude: lng / points.length };
}
