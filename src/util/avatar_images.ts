// The nine built-in avatars. The session stores the chosen one as its number "1" … "9"; the
// avatar picker, the side drawer and the home header all draw it through `avatarImage`, so every
// place shows the same picture for the same number.

import avatar1 from '../assets/avatars/avatar_1.svg';
import avatar2 from '../assets/avatars/avatar_2.svg';
import avatar3 from '../assets/avatars/avatar_3.svg';
import avatar4 from '../assets/avatars/avatar_4.svg';
import avatar5 from '../assets/avatars/avatar_5.svg';
import avatar6 from '../assets/avatars/avatar_6.svg';
import avatar7 from '../assets/avatars/avatar_7.svg';
import avatar8 from '../assets/avatars/avatar_8.svg';
import avatar9 from '../assets/avatars/avatar_9.svg';

/** Image URLs in avatar order: avatar number n is entry n − 1. */
export const AVATAR_IMAGES: readonly string[] = Object.freeze([
  avatar1, avatar2, avatar3, avatar4, avatar5, avatar6, avatar7, avatar8, avatar9,
]);

/**
 * The avatar number a stored text stands for: the text read as a whole number, and 1 when it is
 * not one ("", "abc", "2.5") or lies outside 1 … 9 ("0", "-3", "10").
 */
export function avatarNumber(avatar: string | number | null | undefined): number {
  const text = String(avatar ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 1;
  const n = Number(text);
  return n >= 1 && n <= AVATAR_IMAGES.length ? n : 1;
}

/** The image of an avatar number as the session stores it (`UserModel.avatar`). */
export function avatarImage(avatar: string | number | null | undefined): string {
  return AVATAR_IMAGES[avatarNumber(avatar) - 1];
}
