// Tourism and culture, the user's events and their access QR, the weather of a municipality and
// the free internet points. Every reply becomes typed values here: links that reach an <img> or
// the launcher are checked, texts that the server may leave out come back as "", so the screens
// never look at codes, cipher texts or JSON.

import { base64ToBytes } from '../util/cryptojs_aes_encryption_helper';
import type { ApiResult } from '../util/http_class';
import { textForm, validateNullOrEmptyStringEmpty } from '../util/validator';
import {
  decipherJson,
  decipherText,
  failed,
  isOk,
  isRecord,
  readEncipheredJson,
  recordList,
  replyData,
  send,
  success,
  webLink,
  type Outcome,
} from './api_core';
import { cityInfoPaths } from './city_info_paths';

/** A map of the server, kept as it came. */
export type ServerMap = Record<string, unknown>;

/** The text a value shows: "" for nothing, null, "null" or ""; numbers and flags as text. */
export function shownText(value: unknown): string {
  const v = validateNullOrEmptyStringEmpty(value);
  return v === '' ? '' : textForm(v);
}

/** A link fit for an <img>: a web link or an inline raster/SVG picture; null for anything else. */
export function imageSource(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml);base64,[A-Za-z0-9+/]+=*$/i.test(text)) return text;
  return webLink(text);
}

export { webLink };

// ---- tourism and culture ----

export interface TourismHome {
  /** The banner image links, one page each; a page whose link is unusable shows nothing. */
  banners: string[];
  places: ServerMap[];
  /** The categories; null when the reply held none at all (the grid then stays unfiltered). */
  categories: ServerMap[] | null;
}

/** An enciphered list value: null when missing, empty or undecipherable; [] when not a list. */
function listValue(data: ServerMap, key: string): ServerMap[] | null {
  const text = decipherText(data[key]);
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return recordList(value) ?? [];
}

export function readTourismHome(result: ApiResult): Outcome<TourismHome> {
  const data = isOk(result) ? replyData(result) : null;
  if (!data) return failed('Sin información de turismo', result);
  const banners = (listValue(data, 'dataa') ?? []).map((b) => imageSource(b.dataa) ?? '');
  return success({ banners, places: listValue(data, 'datab') ?? [], categories: listValue(data, 'datac') }, result);
}

export async function getTourismHome(): Promise<Outcome<TourismHome>> {
  return readTourismHome(await send({ path: cityInfoPaths.tourismHome, method: 'GET' }));
}

/** The place identifier as the API takes it: a number as its decimal text. */
export function placeIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  return JSON.stringify(id) ?? '';
}

/** Reports one visit to a place's detail; the reply is not read. */
export async function reportPlaceVisit(id: unknown): Promise<void> {
  await send({ path: cityInfoPaths.tourismCounter, enciphered: { dataa: placeIdText(id) } });
}

export interface PlaceDetail {
  /** Upper-cased; "" when the detail has none. */
  title: string;
  /** "NA" when the detail has none. */
  description: string;
  /** The location text; null when the detail has none. */
  location: string | null;
  /** The gallery's image links in order (texts only). */
  images: string[];
}

export const EMPTY_PLACE: PlaceDetail = { title: '', description: 'NA', location: null, images: [] };

export function readPlaceDetail(result: ApiResult): Outcome<PlaceDetail> {
  const map = readEncipheredJson(result);
  if (!isRecord(map)) return failed('Sin detalle del lugar', result);
  const description = shownText(map.datad);
  const location = shownText(map.data8);
  const images = Array.isArray(map.data5) ? map.data5.filter((v): v is string => typeof v === 'string') : [];
  return success(
    { title: shownText(map.dataa).toUpperCase(), description: description || 'NA', location: location || null, images },
    result,
  );
}

export async function getPlaceDetail(id: unknown): Promise<Outcome<PlaceDetail>> {
  return readPlaceDetail(await send({ path: cityInfoPaths.tourismPlace, enciphered: { dataa: placeIdText(id) } }));
}

// ---- events ----

/** The events the user registered for, in the server's order; a list that is not a list fails. */
export function readEvents(result: ApiResult): Outcome<ServerMap[]> {
  const list = recordList(readEncipheredJson(result));
  return list ? success(list, result) : failed('Sin eventos', result);
}

export async function getEvents(): Promise<Outcome<ServerMap[]>> {
  return readEvents(await send({ path: cityInfoPaths.eventsList }));
}

export type EventQr =
  | { kind: 'image'; src: string }
  /** 500: the server refused; 400: the user is not registered and may register. */
  | { kind: 'refused'; code: 400 | 500; message: string }
  /** No usable answer (no connection, another code, a picture that does not decode). */
  | { kind: 'failed' };

export const QR_DEFAULT_MESSAGE = 'Ocurrió un error inesperado.';

function qrRefusal(data: ServerMap | null): string {
  if (data) {
    const raw = data.dataa;
    if (raw !== undefined && raw !== null && raw !== '') {
      const text = decipherText(raw);
      if (text !== null) return text;
    }
    if (typeof data.message === 'string' && data.message.trim() !== '') return data.message;
  }
  return QR_DEFAULT_MESSAGE;
}

/** The picture type of the decoded bytes; only pictures are shown. */
function pictureType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}

/** A base64 picture as a data link for an <img>; null when it is not base64 of a picture. */
export function pictureFromBase64(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, '');
  if (text === '') return null;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    return null;
  }
  const type = pictureType(bytes);
  return type ? `data:${type};base64,${text}` : null;
}

export function readEventQr(result: ApiResult): EventQr {
  const data = replyData(result);
  if (result.code === 200) {
    const src = data ? pictureFromBase64(data.datab) : null;
    return src ? { kind: 'image', src } : { kind: 'failed' };
  }
  if (result.code === 500 || result.code === 400) return { kind: 'refused', code: result.code, message: qrRefusal(data) };
  return { kind: 'failed' };
}

/** The request names no event: the server answers for the user of the session. */
export async function getEventQr(): Promise<EventQr> {
  return readEventQr(await send({ path: cityInfoPaths.eventsQr }));
}

// ---- weather ----

export interface WeatherRow {
  label: string;
  rain: string;
  temperature: string;
}

export interface WeatherReport {
  humidity: string;
  feelsLike: string;
  clouds: string;
  wind: string;
  conditions: string;
  place: string;
  temperature: string;
  max: string;
  /** The conditions icon; null when there is none usable. */
  iconUrl: string | null;
  today: WeatherRow[];
  week: WeatherRow[];
  updated: string;
}

/** What the screen shows when a load fails: every value empty, only the fixed texts remain. */
export const EMPTY_WEATHER: WeatherReport = {
  humidity: '',
  feelsLike: '',
  clouds: '',
  wind: '',
  conditions: '',
  place: '',
  temperature: '',
  max: '',
  iconUrl: null,
  today: [],
  week: [],
  updated: '',
};

function weatherRows(text: string | null, rainKey: 'datab' | 'datae'): WeatherRow[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  const rows = recordList(value);
  return rows ? rows.map((r) => ({ label: shownText(r.dataa), rain: shownText(r[rainKey]), temperature: shownText(r.datac) })) : null;
}

/** The reply's code is not looked at: the twelve values and the two lists make the report. */
export function readWeather(result: ApiResult): Outcome<WeatherReport> {
  const data = replyData(result);
  if (!data) return failed('Sin clima', result);
  const text = (key: string) => shownText(decipherText(data[key]));
  const today = weatherRows(decipherText(data.dataj), 'datab');
  const week = weatherRows(decipherText(data.datak), 'datae');
  if (!today || !week) return failed('Sin clima', result);
  return success(
    {
      humidity: text('dataa'),
      feelsLike: text('datab'),
      clouds: text('datac'),
      wind: text('datad'),
      conditions: text('datae'),
      place: text('dataf'),
      temperature: text('datag'),
      max: text('datah'),
      iconUrl: imageSource(decipherText(data.datai)),
      today,
      week,
      updated: text('datal'),
    },
    result,
  );
}

export async function getWeather(municipality: string): Promise<Outcome<WeatherReport>> {
  return readWeather(await send({ path: cityInfoPaths.weather, enciphered: { dataa: municipality } }));
}

// ---- free internet points ----

export interface ConnectionPoint {
  id: string;
  latitude: number;
  longitude: number;
  /** The address as sent ("Dirección: " of the sheet). */
  address: string;
  title: string;
  name: string;
  imageUrl: string | null;
}

/** A coordinate text as a number; anything that is not a number counts as 0. */
function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Longitude wrapped into [-180, 180). */
export function wrapLongitude(lng: number): number {
  // In range already: kept exactly (the arithmetic below would round it).
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function toConnectionPoint(map: ServerMap): ConnectionPoint {
  return {
    id: shownText(map.dataa),
    latitude: clampLatitude(coordinate(map.datab)),
    longitude: wrapLongitude(coordinate(map.datac)),
    address: shownText(map.datae),
    title: shownText(map.dataf),
    name: shownText(map.datag),
    imageUrl: imageSource(map.datah),
  };
}

/** The points in the server's order; an empty value is no point, a reply that does not decode fails. */
export function readConnectionPoints(result: ApiResult): Outcome<ConnectionPoint[]> {
  const data = isOk(result) ? replyData(result) : null;
  if (!data) return failed('Sin puntos de internet', result);
  const text = decipherText(data.dataa);
  if (text === '') return success([], result);
  const list = recordList(text === null ? undefined : decipherJson(data.dataa));
  return list ? success(list.map(toConnectionPoint), result) : failed('Sin puntos de internet', result);
}

export async function getConnectionPoints(): Promise<Outcome<ConnectionPoint[]>> {
  return readConnectionPoints(await send({ path: cityInfoPaths.connectionPoints }));
}

/** Counts one view of a point's detail; the reply is not read. */
export async function countPointView(id: string): Promise<void> {
  await send({ path: cityInfoPaths.connectionPointsCounter, enciphered: { dataa: id } });
}
