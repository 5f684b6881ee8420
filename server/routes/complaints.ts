import type { RouteContext } from './context';
import type { OpReply, WirePart } from '../standin';
import { complaintsPaths } from '../../src/api/complaints_paths';

/**
 * Anti-corruption complaints: the menu's slides, the dependency list, the multipart upload and
 * the status lookup by folio and password. Every complaint, folio and name here is fictional.
 *
 * The upload is checked part by part in wire order (the app token first, then the 41 other text
 * parts, then one media-type part per file and the file parts), so a request in another shape is
 * refused with 400 and no receipt; a body over the stand-in's own limit gets 413. Each filed
 * complaint keeps its evidence (names, media types, sizes); it can be looked up until the next reset.
 *
 * Demo complaint: folio "DC-2026-000417", password "K7M2Q9".
 */

/** The text parts of an upload, in the order the server reads them. */
export const UPLOAD_TEXT_PARTS = [
  'dataapa', 'dataa', 'datab', 'datac', 'datad', 'datae', 'dataf', 'datag', 'datah', 'datai', 'dataj',
  'datak', 'datal', 'datam', 'datan', 'datao', 'datap', 'dataq', 'datar', 'datas', 'datat', 'datau',
  'datav', 'dataw', 'datax', 'datay', 'dataz', 'dataa01', 'dataa011', 'dataa02', 'dataa033', 'dataa03',
  'dataa04', 'dataa05', 'dataa06', 'dataa07', 'dataa8', 'dataa9', 'dataa10', 'dataa11', 'dataa12', 'dataa13',
] as const;

/** The parts that must carry text for a complaint to be taken. */
const REQUIRED = ['datan', 'dataa8', 'dataa033', 'dataa03', 'dataa04', 'dataa05'] as const;

/** The largest upload the stand-in takes; the app's own caps (100 MB of files) stay below it. */
export const UPLOAD_LIMIT_BYTES = 120 * 1024 * 1024;

/** An evidence file as the server keeps it: its name, declared media type and size. */
export interface EvidenceRecord {
  name: string;
  type: string;
  size: number;
}

interface Complaint {
  folio: string;
  evidence: EvidenceRecord[];
  password: string;
  received: string;
  complainant: string;
  servant: string;
  status: string;
}

const AREAS = [
  'SFA.- Secretaría de Finanzas y Administración',
  'SEDUC.- Secretaría de Educación',
  'SSA.- Secretaría de Salud',
  'SMOV.- Secretaría de Movilidad',
  'SOP.- Secretaría de Obras Públicas',
];

const RECEIPT_TEXT =
  'Tu denuncia fue recibida. Guarda tu folio y tu contraseña para consultar su estado.';

const STATUS_TEXT: Record<string, string> = {
  Recibida: 'La denuncia fue recibida y está en espera de turno.',
  'En investigación': 'La denuncia se turnó al área de investigación.',
};

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const refused = (message: string): OpReply => ({ status: 400, body: { error: true, message } });

/** Whether a body is over `limit`, by its declared length or by what its parts held. */
export function uploadTooLarge(contentLength: string | undefined, parts: readonly WirePart[], limit = UPLOAD_LIMIT_BYTES): boolean {
  const declared = Number(contentLength);
  if (Number.isFinite(declared) && declared > limit) return true;
  const held = parts.reduce((sum, p) => sum + (p.type === 'file' ? (p.size ?? 0) : (p.value?.length ?? 0)), 0);
  return held > limit;
}

/** The evidence of an upload whose shape `uploadProblem` accepted, in list order. */
export function evidenceOf(parts: readonly WirePart[]): EvidenceRecord[] {
  const rest = parts.slice(UPLOAD_TEXT_PARTS.length);
  const types = rest.filter((p) => p.type === 'field');
  return rest
    .filter((p) => p.type === 'file')
    .map((file, i) => ({ name: file.filename ?? '', type: types[i]?.value ?? '', size: file.size ?? 0 }));
}

/** What is wrong with an upload's parts, or null when the server takes it. */
export function uploadProblem(parts: readonly WirePart[]): string | null {
  const texts = parts.slice(0, UPLOAD_TEXT_PARTS.length);
  for (let i = 0; i < UPLOAD_TEXT_PARTS.length; i++) {
    const part = texts[i];
    if (!part || part.type !== 'field' || part.name !== UPLOAD_TEXT_PARTS[i]) {
      return `Se esperaba ${UPLOAD_TEXT_PARTS[i]} en la posición ${i + 1}`;
    }
  }
  const rest = parts.slice(UPLOAD_TEXT_PARTS.length);
  const types = rest.filter((p) => p.type === 'field');
  const files = rest.filter((p) => p.type === 'file');
  if (types.length !== files.length || rest.findIndex((p) => p.type === 'file') !== (files.length ? types.length : -1)) {
    return 'Las evidencias no vienen en orden';
  }
  if (files.length > 10) return 'No se aceptan más de 10 evidencias';
  for (let i = 0; i < files.length; i++) {
    if (types[i].name !== `dataaext00${i}` || files[i].name !== `dataafi00${i}`) return 'Evidencia mal nombrada';
  }
  if (texts[10].value !== '') return 'dataj debe venir vacío';
  const plain = (name: string) => texts[UPLOAD_TEXT_PARTS.indexOf(name as (typeof UPLOAD_TEXT_PARTS)[number])].deciphered;
  for (const name of UPLOAD_TEXT_PARTS) {
    if (name !== 'dataj' && plain(name) === null) return `${name} no está cifrado`;
  }
  for (const name of REQUIRED) if (!plain(name)) return `Falta ${name}`;
  return null;
}

/** The complaint the status lookup finds from the start. */
export const DEMO_COMPLAINT: Readonly<Omit<Complaint, 'evidence'>> = {
  folio: 'DC-2026-000417',
  password: 'K7M2Q9',
  received: '2026-11-20 10:42:13',
  complainant: 'Anónimo',
  servant: 'Rogelio Taméz Urquidi',
  status: 'En investigación',
};

export function register({ api }: RouteContext): void {
  const content = api.env.contentHost.href;
  const complaints = new Map<string, Complaint>();
  let counter = 0;

  api.onReset(() => {
    complaints.clear();
    counter = 500;
    complaints.set(DEMO_COMPLAINT.folio, { ...DEMO_COMPLAINT, evidence: [] });
  });

  const tokenOk = (token: string | null) => token === api.env.appToken;

  api.op('POST', complaintsPaths.slides, (req) => {
    if (!tokenOk(req.field('dataapa'))) return { status: 401, body: { error: 1, message: 'No autorizado' } };
    return api.encReply([
      { id: 1, urlimagen: `${content}images/slide-denuncia-segura.svg` },
      { id: 2, urlimagen: `${content}images/slide-transparencia.svg` },
    ]);
  });

  api.op('POST', complaintsPaths.activeAreas, (req) => {
    if (!tokenOk(req.field('dataapa'))) return { status: 401, body: { error: 1, message: 'No autorizado' } };
    return api.encReply({ dependencias: AREAS });
  });

  api.op('POST', complaintsPaths.upload, (req) => {
    if (uploadTooLarge(req.headers['content-length'], req.parts)) {
      return { status: 413, body: { error: true, message: 'La denuncia excede el tamaño permitido' } };
    }
    if (!req.parts.length) return refused('Se esperaba un cuerpo multipart');
    const problem = uploadProblem(req.parts);
    if (problem) return refused(problem);
    if (!tokenOk(req.parts[0].deciphered ?? null)) return { status: 401, body: { error: 1, message: 'No autorizado' } };
    const value = (name: string) => req.parts.find((p) => p.name === name)?.deciphered ?? '';
    counter += 1;
    const folio = `DC-2026-${String(counter).padStart(6, '0')}`;
    const password = Math.random().toString(36).slice(2, 8).toUpperCase().padEnd(6, 'X');
    const received = stamp(new Date());
    const complainant = [value('datac'), value('dataa'), value('datab')].filter(Boolean).join(' ') || 'Anónimo';
    const servant = [value('datan'), value('datao'), value('datap')].filter(Boolean).join(' ');
    complaints.set(folio, { folio, evidence: evidenceOf(req.parts), password, received, complainant, servant, status: 'Recibida' });
    return api.encReply([{ folio, contrasena: password, fecha: received, texto: RECEIPT_TEXT }]);
  });

  api.op('POST', complaintsPaths.statusFolio, (req) => {
    if (!tokenOk(req.field('dataapa'))) return { status: 401, body: { error: 1, message: 'No autorizado' } };
    const found = complaints.get(req.field('dataa') ?? '');
    if (!found || found.password !== req.field('datab')) return { status: 200, body: { message: 'error_send' } };
    return api.encReply([
      {
        estatus: found.status,
        folio: found.folio,
        contrasena: found.password,
        fecha: found.received,
        nombre_p: found.complainant,
        nombre_s: found.servant,
        texto: STATUS_TEXT[found.status] ?? '',
      },
    ]);
  });
}
