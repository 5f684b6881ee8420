// Reading the reply of a code check (the two-step code and the SMS code of the phone check).

import type { ApiResult } from '../../util/http_class';

/** What a code check reply (`validarToken`, `validate/send-sms/user`) leads to. */
export type CodeCheckOutcome =
  | { kind: 'silent' }
  | { kind: 'refused'; message: string }
  | { kind: 'unexpected' }
  | { kind: 'success' };

export function readCodeCheckReply(reply: ApiResult): CodeCheckOutcome {
  if (reply.code !== 200) return { kind: 'silent' };
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { kind: 'silent' };
  const map = data as Record<string, unknown>;
  if (Object.keys(map).length === 0) return { kind: 'silent' };
  if (map.status === 'error') return { kind: 'refused', message: typeof map.message === 'string' ? map.message : String(map.message ?? '') };
  if (map.status !== 'success') return { kind: 'unexpected' };
  return { kind: 'success' };
}
