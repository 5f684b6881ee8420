// The signed-in user as the API and the stored session give it.

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text field: "" when absent or null; any other JSON type is a decoding error. */
export function jsonText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function jsonObject(json: unknown, what: string): Record<string, unknown> {
  if (!isObject(json)) throw new TypeError(`${what} is not a JSON object`);
  return json;
}

export interface UserModelJson {
  nombre: string;
  email: string;
  telefono: string;
  avatar: string;
  access_token: string;
}

export class UserModel {
  nombre: string;
  email: string;
  telefono: string;
  /** The avatar's number "1" to "9" once the user picks one. */
  avatar: string;
  accessToken: string;

  constructor(fields: Partial<Pick<UserModel, 'nombre' | 'email' | 'telefono' | 'avatar' | 'accessToken'>> = {}) {
    this.nombre = fields.nombre ?? '';
    this.email = fields.email ?? '';
    this.telefono = fields.telefono ?? '';
    this.avatar = fields.avatar ?? '';
    this.accessToken = fields.accessToken ?? '';
  }

  /** Throws a TypeError when the value is not an object or a field has the wrong JSON type. */
  static fromJson(json: unknown): UserModel {
    const o = jsonObject(json, 'usuario');
    return new UserModel({
      nombre: jsonText(o, 'nombre'),
      email: jsonText(o, 'email'),
      telefono: jsonText(o, 'telefono'),
      avatar: jsonText(o, 'avatar'),
      accessToken: jsonText(o, 'access_token'),
    });
  }

  toJson(): UserModelJson {
    return {
      nombre: this.nombre,
      email: this.email,
      telefono: this.telefono,
      avatar: this.avatar,
      access_token: this.accessToken,
    };
  }
}
