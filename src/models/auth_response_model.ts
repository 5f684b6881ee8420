// The session record: what sign-in deciphers to and what is stored under "authResponse".
// Its JSON shape is stored on devices and must stay as it is.

import { jsonObject, UserModel, type UserModelJson } from './user_model';

export interface AuthResponseModelJson {
  usuario: UserModelJson;
  auth2Steps: boolean;
  tenenciaBoolean: boolean;
}

function jsonBool(json: Record<string, unknown>, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}

export class AuthResponseModel {
  usuario: UserModel;
  auth2Steps: boolean;
  tenenciaBoolean: boolean;

  constructor(usuario: UserModel = new UserModel(), auth2Steps = false, tenenciaBoolean = false) {
    this.usuario = usuario;
    this.auth2Steps = auth2Steps;
    this.tenenciaBoolean = tenenciaBoolean;
  }

  /** The empty record: five "" texts and both flags false. */
  static empty(): AuthResponseModel {
    return new AuthResponseModel();
  }

  /** Same as `empty`. */
  static user(): AuthResponseModel {
    return new AuthResponseModel();
  }

  /** Throws a TypeError when the value is not an object or a field has the wrong JSON type. */
  static fromJson(json: unknown): AuthResponseModel {
    const o = jsonObject(json, 'session');
    const u = o.usuario;
    return new AuthResponseModel(
      u === undefined || u === null ? new UserModel() : UserModel.fromJson(u),
      jsonBool(o, 'auth2Steps'),
      jsonBool(o, 'tenenciaBoolean'),
    );
  }

  toJson(): AuthResponseModelJson {
    return { usuario: this.usuario.toJson(), auth2Steps: this.auth2Steps, tenenciaBoolean: this.tenenciaBoolean };
  }
}
