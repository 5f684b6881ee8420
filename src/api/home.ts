// The home screen's operations: the session check, the push-token registration (which brings the
// weather back), the two slide lists, the role, the social-card check, the plate-replacement
// counter, and the notices of the notifications list. Every request speaks for the stored session.

import type { ApiResult } from '../util/http_class';
import { decipherText, DEFAULT_FAILURE, failed, isOk, isRecord, send, success, type Outcome } from './api_core';
import { HOME_PATHS } from './home_paths';

/** A reply field deciphered; null when it is absent or does not decipher. */
function decipherField(data: unknown, key: string): string | null {
  if (!isRecord(data)) return null;
  const v = data[key];
  if (v === undefined || v === null) return null;
  return decipherText(String(v));
}

/** The stored session is still good (a 200); the result tells the status otherwise. */
export async function validateSession(): Promise<Outcome<true>> {
  const result = await send({ path: HOME_PATHS.validateToken });
  return isOk(result) ? success(true, result) : failed('La sesión ha expirado', result);
}

export interface PushRegistration {
  pushToken: string;
  /** The device map (model, maker, brand, version). */
  device: Record<string, string>;
  municipality: string;
}

export interface PushRegistrationReply {
  /** The account's phone needs confirming. */
  confirmPhone: boolean;
  /** The weather card's five texts ("" when absent). */
  weather: { description: string; municipality: string; temperature: string; maxTemperature: string; urlIcon: string };
  /** The vehicles-by-RFC switch, when the reply sent one. */
  autosRfc: string | null;
}

/** Registers the device's push token; the reply brings the weather of the municipality. */
export async function registerPushToken(r: PushRegistration): Promise<Outcome<PushRegistrationReply>> {
  const result = await send({
    path: HOME_PATHS.updateTokenFirebase,
    // Only the municipality has ever been enciphered here.
    enciphered: {
      dataa: { plain: r.pushToken },
      datab: { plain: 'Android' },
      datac: { plain: JSON.stringify(r.device) },
      datad: r.municipality,
    },
  });
  if (!isOk(result)) return failed(DEFAULT_FAILURE, result);
  const data = result.data;
  return success(
    {
      confirmPhone: decipherField(data, 'datag') === 'true',
      weather: {
        description: decipherField(data, 'dataa') ?? '',
        municipality: decipherField(data, 'datab') ?? '',
        temperature: decipherField(data, 'datac') ?? '',
        maxTemperature: decipherField(data, 'datad') ?? '',
        urlIcon: decipherField(data, 'datae') ?? '',
      },
      autosRfc: decipherField(data, 'dataf'),
    },
    result,
  );
}

/**
 * What a slide list reply holds: nothing to change (a failed request, an empty text or list), a
 * payload that does not read, or the list as the server sent it.
 */
export type SlidesReply = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'list'; items: unknown[] };

function readSlides(result: ApiResult, emptyTextReads: boolean): SlidesReply {
  if (result.code !== 200) return { kind: 'none' };
  const text = decipherField(result.data, 'dataa');
  if (text === '') return { kind: 'none' };
  if (text === null) return emptyTextReads ? { kind: 'unreadable' } : { kind: 'none' };
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return { kind: 'unreadable' };
    return json.length === 0 ? { kind: 'none' } : { kind: 'list', items: json };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The main slides; a value that does not decipher counts as unreadable. */
export async function mainSlides(): Promise<SlidesReply> {
  return readSlides(await send({ path: HOME_PATHS.homeSlidesPrincipal, method: 'GET' }), true);
}

/** The information slides; a value that does not decipher leaves them as they are. */
export async function informationSlides(): Promise<SlidesReply> {
  return readSlides(await send({ path: HOME_PATHS.homeSlidesInformacion, method: 'GET' }), false);
}

/** The account's role; fails with the result on any status but 200; null when it does not decipher. */
export async function userRole(): Promise<Outcome<string | null>> {
  const result = await send({ path: HOME_PATHS.getRoleUser });
  return isOk(result) ? success(decipherField(result.data, 'dataa'), result) : failed(DEFAULT_FAILURE, result);
}

/** Whether the citizen already has the social card: "true", "false", or null for anything else. */
export async function socialCardStatus(): Promise<Outcome<string | null>> {
  const result = await send({ path: HOME_PATHS.validateCardSodevar });
  return isOk(result)
    ? success(decipherField(result.data, 'dataa'), result)
    : failed('Ocurrió un error. Intenta nuevamente.', result);
}

/** Counts a visit to the plate-replacement page; answers the reply's status. */
export async function countPlateReplacement(): Promise<ApiResult['code']> {
  const result = await send({ path: HOME_PATHS.counterUpdate, enciphered: { dataa: 'REPOSICIÓN DE PLACAS' } });
  return result.code;
}

// ---- notifications ----

export type NotificationItem = Record<string, unknown>;

/**
 * The list a reply carries, or null when the reply leaves the list as it was: a code other than
 * the number 200, no `data` map, a value that does not decipher, an empty text, or a text that
 * is not a JSON list.
 */
export function decodeNotificationList(result: ApiResult): NotificationItem[] | null {
  if (result.code !== 200 || !isRecord(result.data)) return null;
  const text = decipherText(result.data.dataa);
  if (text === null || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  // Anything but a map cannot be shown as a notice.
  return json.filter(isRecord);
}

export const NOTIFICATIONS_FAILED = 'No se pudieron cargar las notificaciones.';

/**
 * The notices of the signed-in user; an empty text is a user without notices. Fails on a failed
 * request or a reply that carries no list.
 */
export async function notifications(): Promise<Outcome<NotificationItem[]>> {
  const result = await send({ path: HOME_PATHS.notificationsList });
  const list = decodeNotificationList(result);
  if (list !== null) return success(list, result);
  if (isOk(result) && isRecord(result.data) && decipherText(result.data.dataa) === '') return success([], result);
  console.log(`NOTIFICACIONES: sin lista (${String(result.code)})`);
  return failed(NOTIFICATIONS_FAILED, result);
}
