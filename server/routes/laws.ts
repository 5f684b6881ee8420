/*
 * Answers two GET requests: an encrypted list of handbooks for a signed-in client, and an SVG
 * table of reforms served as content. The address of the content host is read once at registration
 * and put in front of each PDF path. Nothing is stored between requests, since both answers are
 * built anew each time, so no reset hook is needed.
 */
import { handbooksPaths } from '../../src/api/handbooks_paths';
import type { RouteContext } from './context';

/**
 * The legislation handbooks catalogue and the pictures the traffic law links to. Titles are
 * fictional; each PDF is a small real document of the content host's docs/ folder.
 */

interface Handbook {
  /**
   * Null in the last entry, which has no PDF either, so a reader of the list must cope with both
   * being absent.
   */
  data0: string | null;
  data1: string;
  data2: string | null;
  data3: 'federal' | 'estatal' | 'municipal';
  /**
   * Comes in two forms on purpose of the type: one entry holds the number 2024, the others hold
   * text such as '2025'.
   */
  data5: string | number;
  /**
   * The values run from 1 to 9 without repeats, so sorting gives one definite order: IVA, CFF,
   * CFE, LH and so on.
   */
  data6: number;
}

function catalogue(content: string): Handbook[] {
  // Plain concatenation, so the content address must end in a slash: 'iva' becomes
  // docs/prontuario-iva.pdf under it.
  const pdf = (name: string) => `${content}docs/prontuario-${name}.pdf`;
  // Deliberately out of order: the screen sorts by data6.
  return [
    { data0: 'Ley de Hacienda del Estado de Marvela', data1: 'LH', data2: pdf('hacienda-estatal'), data3: 'estatal', data5: '2025', data6: 4 },
    { data0: 'Código Fiscal de la Federación', data1: 'CFF', data2: pdf('codigo-fiscal'), data3: 'federal', data5: '2025', data6: 2 },
    { data0: 'Ley del Impuesto al Valor Agregado', data1: 'IVA', data2: pdf('iva'), data3: 'federal', data5: 2024, data6: 1 },
    { data0: 'Ley de Ingresos del Municipio de Veldora', data1: 'LIM', data2: pdf('ingresos-veldora'), data3: 'municipal', data5: '2025', data6: 7 },
    { data0: 'Código Fiscal del Estado de Marvela', data1: 'CFE', data2: pdf('codigo-fiscal-estatal'), data3: 'estatal', data5: '2024', data6: 3 },
    { data0: 'Ley de Coordinación Fiscal', data1: 'LCF', data2: pdf('coordinacion-fiscal'), data3: 'federal', data5: '2023', data6: 5 },
    { data0: 'Reglamento de Mercados de Ornavel', data1: 'RM', data2: pdf('mercados-ornavel'), data3: 'municipal', data5: '2023', data6: 8 },
    { data0: 'Ley de Procedimiento Administrativo del Estado', data1: 'LPA', data2: pdf('procedimiento'), data3: 'estatal', data5: '2022', data6: 6 },
    { data0: null, data1: 'SN', data2: null, data3: 'municipal', data5: '2021', data6: 9 },
  ];
}

function reformsTable(): string {
  const rows = [
    ['1', 'Decreto 112', '10/01/2018', 'Publicación original'],
    ['2', 'Decreto 305', '14/06/2019', 'Reforma a los artículos 12 y 40'],
    ['3', 'Decreto 418', '02/03/2021', 'Adición del artículo 57 bis'],
    ['4', 'Decreto 590', '23/12/2022', 'Reforma integral del título sexto'],
  ];
  // Row i starts at y = 60 + 40i, below the 60-high heading. The four rows start at 60, 100, 140
  // and 180 and end at 220, inside the fixed height of 230; a fifth would be cut off unless the
  // height grows. Cell text goes into the markup as it is, so it must be valid XML text.
  const cells = rows
    .map(
      (r, i) =>
        `<g transform="translate(0 ${60 + i * 40})"><rect width="640" height="40" fill="${i % 2 ? '#eef1f6' : '#fff'}"/>${r
          .map((c, j) => `<text x="${[16, 60, 250, 380][j]}" y="26" font-family="sans-serif" font-size="16" fill="#242b57">${c}</text>`)
          .join('')}</g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="230" viewBox="0 0 640 230"><rect width="640" height="230" fill="#fff" stroke="#9aa5b8"/><rect width="640" height="60" fill="#242b57"/><text x="16" y="38" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff">No. · Decreto · Publicación (*) · Contenido</text>${cells}</svg>`;
}

export function register({ api }: RouteContext): void {
  const content = api.env.contentHost.href;

  api.op('GET', handbooksPaths.prontuarios, (req) => {
    // The list is the same for every account, so a bearer has to be present but is not resolved to
    // a user.
    if (!req.bearer) return { status: 401, body: { error: true, message: 'No autorizado' } };
    return api.encReply(catalogue(content));
  });

  // The path ends in .jpg while the body is SVG, so the content type has to be stated for the
  // picture to be drawn.
  api.op(
    'GET',
    'imgs_reglamento/tabla.jpg',
    () => ({ status: 200, raw: reformsTable(), contentType: 'image/svg+xml' }),
    'content',
  );
}
