// One main slide of the home screen, one element of the deciphered list of "HomeSlidesPrincipal".
// Only the image and the link are shown; the rest is kept as the server sent it.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function requiredInt(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

export function requiredText(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A text that may be absent or null (then ""); any other type is a decoding error. */
export function optionalText(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function optionalInt(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

export class HomeSlideMain {
  constructor(
    readonly id: number,
    readonly urlimagen: string,
    readonly clases: string,
    readonly enlace: string,
    readonly type: string,
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /** Throws a TypeError when a required key is missing or a value has another type. */
  static fromJson(json: unknown): HomeSlideMain {
    if (!isRecord(json)) throw new TypeError('slide is not an object');
    return new HomeSlideMain(
      requiredInt(json, 'id'),
      optionalText(json, 'urlimagen'),
      optionalText(json, 'clases'),
      optionalText(json, 'enlace'),
      optionalText(json, 'type'),
      optionalInt(json, 'status'),
      requiredText(json, 'created_at'),
      requiredText(json, 'updated_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      urlimagen: this.urlimagen,
      clases: this.clases,
      enlace: this.enlace,
      type: this.type,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The whole list, or a TypeError when it is not a list or any item does not decode. */
export function homeSlideMainListFromJson(json: unknown): HomeSlideMain[] {
  if (!Array.isArray(json)) throw new TypeError('slides are not a list');
  return json.map((item) => HomeSlideMain.fromJson(item));
}
