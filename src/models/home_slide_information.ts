// One information slide of the home screen, one element of the deciphered list of
// "HomeSlidesInformacion"; the stay-informed screen gets the whole list. Every key is required.

import { isRecord, requiredInt, requiredText } from './home_slide_main_model';

export class HomeSlidesInformacion {
  constructor(
    readonly id: number,
    readonly urlimagenMiniatura: string,
    readonly urlimagenGrande: string,
    readonly clases: string,
    /** null when the slide has no link. */
    readonly enlace: string | null,
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /** Throws a TypeError when a key is missing or a value has another type. */
  static fromJson(json: unknown): HomeSlidesInformacion {
    if (!isRecord(json)) throw new TypeError('slide is not an object');
    const enlace = json.enlace;
    if (!('enlace' in json) || (enlace !== null && typeof enlace !== 'string')) throw new TypeError('"enlace" is not a text');
    return new HomeSlidesInformacion(
      requiredInt(json, 'id'),
      requiredText(json, 'urlimagen_miniatura'),
      requiredText(json, 'urlimagen_grande'),
      requiredText(json, 'clases'),
      enlace,
      requiredInt(json, 'status'),
      requiredText(json, 'created_at'),
      requiredText(json, 'updated_at'),
    );
  }
}

export function homeSlidesInformacionListFromJson(json: unknown): HomeSlidesInformacion[] {
  if (!Array.isArray(json)) throw new TypeError('slides are not a list');
  return json.map((item) => HomeSlidesInformacion.fromJson(item));
}
