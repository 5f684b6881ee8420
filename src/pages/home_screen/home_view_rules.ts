// Small rules of the home screen's header and tiles, kept apart so they are tested as tables.

import { AVATAR_IMAGES } from '../../util/avatar_images';
import { validateNullOrEmptyString, validateNullOrEmptyStringEmpty, textForm } from '../../util/validator';

/** The greeting's name: the first two pieces of the name split at every blank. */
export function greetingName(name: string): string {
  return name.split(' ').slice(0, 2).join(' ');
}

/**
 * The header avatar: the first image when there is no session or the number is not a whole
 * number; otherwise the image at number − 1, clamped to the list ("0" → first, "12" → last).
 */
export function headerAvatarIndex(avatar: string | null | undefined): number {
  const text = (avatar ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return Math.min(AVATAR_IMAGES.length - 1, Math.max(0, Number(text) - 1));
}

/** The vehicles tile: the hub only for a stored "false"; the RFC linking otherwise. */
export function vehiclesTarget(autosRfc: string | null): 'hub' | 'rfc' {
  return validateNullOrEmptyString(autosRfc) === 'false' ? 'hub' : 'rfc';
}

/** The health-card tile: the request screen while no card is stored. */
export function healthTarget(medicalData: string | null): 'request' | 'card' {
  return validateNullOrEmptyString(medicalData ?? '') === null ? 'request' : 'card';
}

/** A weather text as the card shows it. */
export function weatherText(value: string): string {
  const v = validateNullOrEmptyStringEmpty(value);
  return v === '' ? '' : textForm(v);
}
