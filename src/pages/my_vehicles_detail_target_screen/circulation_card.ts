// What the circulation card page reads from the vehicle record and writes into it. Pure, so the
// cases are tested without a page.

import type { VehicleRecord } from '../../models/vehicle_record';
import { textForm, validateNullOrEmptyString } from '../../util/validator';

/** One field of the card: rows with the same line share it in two halves. */
export interface CardRow {
  line: number;
  label: string;
  value: string;
}

/** A record value as the card shows it: missing, null, "null" and "" show as "". */
export function cardText(record: VehicleRecord, key: string): string {
  const v = validateNullOrEmptyString(record[key]);
  return v === null ? '' : textForm(v);
}

const row = (line: number, label: string, value: string): CardRow => ({ line, label, value });

/** "Datos generales". */
export function generalRows(r: VehicleRecord): CardRow[] {
  return [
    row(1, 'Tipo de servicio', cardText(r, 'data_18')),
    row(1, 'Holograma', '-----'),
    row(2, 'Folio', cardText(r, 'data_20')),
    row(2, 'Vigencia', 'Indefinida'),
    row(3, 'Placa', cardText(r, 'data_22')),
    row(4, 'Propietario', cardText(r, 'data_8')),
    row(5, 'RFC', cardText(r, 'data_44')),
    row(5, 'Localidad', cardText(r, 'data_23')),
    row(6, 'Municipio', cardText(r, 'data_24')),
    row(6, 'Número de serie', cardText(r, 'data_6')),
    row(7, 'Modelo', cardText(r, 'data_5')),
    row(7, 'Operación', cardText(r, 'data_25')),
    row(8, 'Marca / Linea / sublinea', cardText(r, 'data_14')),
    row(9, 'Año', cardText(r, 'data_4')),
  ];
}

/** "Detalles vehículo". */
export function vehicleRows(r: VehicleRecord): CardRow[] {
  return [
    row(1, 'Número de constancia de inscripción', cardText(r, 'data_27')),
    row(2, 'Cilindros', cardText(r, 'data_28')),
    row(2, 'Capacidad', cardText(r, 'data_29')),
    row(3, 'Puertas', cardText(r, 'data_30')),
    row(3, 'Asientos', cardText(r, 'data_31')),
    row(4, 'Combustible', cardText(r, 'data_32')),
    row(4, 'Clase', cardText(r, 'data_33')),
    row(5, 'Tipo', cardText(r, 'data_34')),
    row(5, 'Uso', cardText(r, 'data_35')),
    row(6, 'RFA', cardText(r, 'data_36') || '-----'),
    row(6, 'Clave vehicular', cardText(r, 'data_37')),
    row(7, 'Origen', cardText(r, 'data_38')),
    row(7, 'Color', cardText(r, 'data_13')),
    row(8, 'Transmisión', cardText(r, 'data_39')),
    row(8, 'Número de motor', cardText(r, 'data_40')),
    row(9, 'Fecha de expedición', cardText(r, 'data_41')),
  ];
}

/** The rows grouped by line, in order. */
export function rowsByLine(rows: CardRow[]): CardRow[][] {
  const lines: CardRow[][] = [];
  for (const r of rows) {
    const last = lines.at(-1);
    if (last && last[0].line === r.line) last.push(r);
    else lines.push([r]);
  }
  return lines;
}

/**
 * Writes the card reply into the shared record: the deciphered link under `data_55` (null when
 * it did not decipher). Answers the page's new card link, or null when it keeps its own.
 */
export function applyCardLink(record: VehicleRecord, link: string | null): string | null {
  record.data_55 = link;
  return link;
}

/** The card's PDF link as the record holds it, or null when there is none to download. */
export function cardPdfLink(record: VehicleRecord): string | null {
  const v = validateNullOrEmptyString(record.data_55);
  return v === null ? null : textForm(v);
}

/** Whether "Mostrar QR" has a code to show. */
export function hasValidationQr(record: VehicleRecord): boolean {
  return validateNullOrEmptyString(record.data_43) !== null;
}
