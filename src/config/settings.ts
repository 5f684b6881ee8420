// Every build setting of the app, read once from the Vite environment. Values come from
// `.env.<mode>` files or the shell; `.env.example` documents each one.

import { text, type Env } from './settings_check';

export { validateSettings } from './settings_check';

export interface Settings {
  /** API base URL; ends in "index.php/api/". */
  apiBaseUrl: string;
  /** Service-status endpoint; ends in "checkServices/app". */
  statusUrl: string;
  /** Field-cipher key and initialisation vector: 32 hexadecimal digits each. Secrets. */
  cipherKey: string;
  cipherIv: string;
  /** Application token sent enciphered as `dataapa`: 40 letters and digits. A secret. */
  appToken: string;
  /** Version and platform name sent to the configuration call. */
  appVersion: string;
  appPlatform: string;
  /** Store page opened by the forced-update alert. */
  storePageUrl: string;
  /** Host of the fixed images and documents the app links to. */
  contentHostUrl: string;
  supportEmail: string;
  supportPhone: string;
  chatbotUrl: string;
  platesPageUrl: string;
  taxPortalUrl: string;
  privacyPolicyUrl: string;
  /** The statistics institute's page on the UMA, linked from the registration's privacy notice. */
  umaInfoUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  /** Raster tile template ({z}/{x}/{y}, {key}) and its key. */
  mapTileUrl: string;
  mapTileKey: string;
  /** Public map-search link; the query is appended. */
  mapSearchUrl: string;
  /** Push platform options (sender id and project of the push service). */
  pushSenderId: string;
  pushProjectId: string;
  /** The legislative library's telephone numbers, shown in the traffic law's header. */
  lawLibraryPhones: string;
  /** The traffic law's reforms-table image. */
  lawReformsTableUrl: string;
  /** True in the build used by the end-to-end tests: exposes the device test driver. */
  testDriver: boolean;
  /** Time-out of the complaint upload (multipart, with evidence files), in seconds. */
  complaintUploadSeconds: number;
  /** Complaint evidence caps: megabytes per file and in all, and the media types taken
   * ("image/*" style patterns). */
  evidenceMaxFileMb: number;
  evidenceMaxTotalMb: number;
  evidenceTypes: string[];
  production: boolean;
  /** The education unit: where its enrolment records ("fichas") are stored — the content host
   * followed by "//storage"; the record's path is appended as it comes. */
  schoolStorageUrl: string;
  /** The unit's web portal (pre-registration) and the enrolment portal a rejected school leads to. */
  schoolPortalUrl: string;
  schoolEnrolmentPortalUrl: string;
  /** The unit's office: street address, map link and telephone number. */
  schoolAddress: string;
  schoolMapUrl: string;
  schoolPhone: string;
  /** The unit's social pages and the names shown beside them. */
  schoolFacebookUrl: string;
  schoolFacebookName: string;
  schoolXUrl: string;
  schoolXHandle: string;
  /** The water report map: its first camera centre and the pin's position when the device's is not
   * used, each "latitude,longitude" in degrees. */
  reportMapCenter: string;
  reportMapDefaultPosition: string;
  /** The largest photo or video a water report takes, in bytes (the setting is in MB). */
  reportMediaMaxBytes: number;
  /** The state tax portal's plate-renewal page, linked from the tax questions. */
  taxRenewalPageUrl: string;
  /** The tourist centre (TUVEX): telephone in display form, one-line address and web page. */
  tourismCentrePhone: string;
  tourismCentreAddress: string;
  tourismCentreWebUrl: string;
  /** The centre's four social chips, in their order on the page. */
  tourismCentreSocial: SocialChip[];
  /** The centre's attention offices, each a record of "ciudad", "telefono" and "direccion". */
  tourismCentreLocations: AttentionLocation[];
  /** The web page where citizens register for the state's digital events. */
  eventsRegistrationUrl: string;
  /** Where the free internet map opens before the citizen's position is known. */
  freeInternetDefaultPosition: { latitude: number; longitude: number };
  /** The state's 18 municipalities for the weather, the capital first. */
  municipalityNames: string[];
  /** Where the bus maps open before they know better: "latitude,longitude" in degrees. */
  busMapCentre: string;
}

export type SocialBrand = 'facebook' | 'instagram' | 'youtube' | 'x';

export interface SocialChip {
  brand: SocialBrand;
  label: string;
  url: string;
}

export interface AttentionLocation {
  ciudad: string;
  telefono: string;
  direccion: string;
}

/** The attention offices: a JSON list of records of three texts; anything else is no office. */
export function parseLocations(value: string): AttentionLocation[] {
  let list: unknown;
  try {
    list = JSON.parse(value || '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return list
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map((row) => ({ ciudad: text(row.ciudad), telefono: text(row.telefono), direccion: text(row.direccion) }));
}

function coordinate(value: string, fallback: number): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : fallback;
}

const DEFAULT_MUNICIPALITIES = [
  'Marvela',
  'Altavira',
  'Bahía Serenca',
  'Cerro Tolvano',
  'Cumbres de Ovaldo',
  'El Nirvel',
  'Isla Quiremo',
  'Laguna Ferrosa',
  'Los Almandros',
  'Monte Calidra',
  'Nueva Esperilla',
  'Puerto Anzuela',
  'Río Vardán',
  'San Eluterio',
  'Santa Irvana',
  'Tierra Ocaso',
  'Valle Candelio',
  'Villa Zaréndara',
];

/** Names separated by "|"; the built-in list when the setting is empty. */
function municipalities(value: string): string[] {
  const names = value
    .split('|')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  return names.length > 0 ? names : [...DEFAULT_MUNICIPALITIES];
}

export function readSettings(env: Env): Settings {
  return {
    apiBaseUrl: text(env, 'VITE_API_BASE_URL'),
    statusUrl: text(env, 'VITE_STATUS_URL'),
    cipherKey: text(env, 'VITE_CIPHER_KEY'),
    cipherIv: text(env, 'VITE_CIPHER_IV'),
    appToken: text(env, 'VITE_APP_TOKEN'),
    appVersion: text(env, 'VITE_APP_VERSION', '1.5.6'),
    appPlatform: text(env, 'VITE_APP_PLATFORM', 'Android'),
    storePageUrl: text(env, 'VITE_STORE_PAGE_URL'),
    contentHostUrl: text(env, 'VITE_CONTENT_HOST_URL'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL'),
    supportPhone: text(env, 'VITE_SUPPORT_PHONE'),
    chatbotUrl: text(env, 'VITE_CHATBOT_URL'),
    platesPageUrl: text(env, 'VITE_PLATES_PAGE_URL'),
    taxPortalUrl: text(env, 'VITE_TAX_PORTAL_URL'),
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL'),
    umaInfoUrl: text(env, 'VITE_UMA_INFO_URL') || 'https://www.inegi.org.mx/temas/uma/',
    facebookUrl: text(env, 'VITE_FACEBOOK_URL'),
    twitterUrl: text(env, 'VITE_TWITTER_URL'),
    instagramUrl: text(env, 'VITE_INSTAGRAM_URL'),
    youtubeUrl: text(env, 'VITE_YOUTUBE_URL'),
    mapTileUrl: text(env, 'VITE_MAP_TILE_URL'),
    mapTileKey: text(env, 'VITE_MAP_TILE_KEY'),
    mapSearchUrl: text(env, 'VITE_MAP_SEARCH_URL'),
    pushSenderId: text(env, 'VITE_PUSH_SENDER_ID'),
    pushProjectId: text(env, 'VITE_PUSH_PROJECT_ID'),
    lawLibraryPhones: text(env, 'VITE_LAW_LIBRARY_PHONES'),
    lawReformsTableUrl: text(env, 'VITE_LAW_REFORMS_TABLE_URL'),
    testDriver: text(env, 'VITE_TEST_DRIVER') === 'true',
    complaintUploadSeconds: positiveSeconds(text(env, 'VITE_COMPLAINT_UPLOAD_SECONDS'), 300),
    evidenceMaxFileMb: positiveNumber(text(env, 'VITE_EVIDENCE_MAX_FILE_MB'), 25),
    evidenceMaxTotalMb: positiveNumber(text(env, 'VITE_EVIDENCE_MAX_TOTAL_MB'), 100),
    evidenceTypes: typeList(text(env, 'VITE_EVIDENCE_TYPES'), ['image/*', 'video/*', 'application/pdf', 'audio/*']),
    production: env.PROD === true,
    schoolStorageUrl: text(env, 'VITE_SCHOOL_STORAGE_URL'),
    schoolPortalUrl: text(env, 'VITE_SCHOOL_PORTAL_URL'),
    schoolEnrolmentPortalUrl: text(env, 'VITE_SCHOOL_ENROLMENT_PORTAL_URL'),
    schoolAddress: text(env, 'VITE_SCHOOL_ADDRESS'),
    schoolMapUrl: text(env, 'VITE_SCHOOL_MAP_URL'),
    schoolPhone: text(env, 'VITE_SCHOOL_PHONE'),
    schoolFacebookUrl: text(env, 'VITE_SCHOOL_FACEBOOK_URL'),
    schoolFacebookName: text(env, 'VITE_SCHOOL_FACEBOOK_NAME'),
    schoolXUrl: text(env, 'VITE_SCHOOL_X_URL'),
    schoolXHandle: text(env, 'VITE_SCHOOL_X_HANDLE'),
    reportMapCenter: text(env, 'VITE_REPORT_MAP_CENTER') || '21.1,-101.2',
    reportMapDefaultPosition: text(env, 'VITE_REPORT_MAP_DEFAULT_POSITION') || '21.1008,-101.2005',
    reportMediaMaxBytes: positiveSeconds(text(env, 'VITE_REPORT_MEDIA_MAX_MB'), 25) * 1024 * 1024,
    taxRenewalPageUrl: text(env, 'VITE_TAX_RENEWAL_PAGE_URL'),
    tourismCentrePhone: text(env, 'VITE_TOURISM_CENTRE_PHONE'),
    tourismCentreAddress: text(env, 'VITE_TOURISM_CENTRE_ADDRESS'),
    tourismCentreWebUrl: text(env, 'VITE_TOURISM_CENTRE_WEB_URL'),
    tourismCentreSocial: [
      { brand: 'facebook', label: text(env, 'VITE_TOURISM_CENTRE_FACEBOOK_NAME'), url: text(env, 'VITE_TOURISM_CENTRE_FACEBOOK_URL') },
      { brand: 'instagram', label: text(env, 'VITE_TOURISM_CENTRE_INSTAGRAM_HANDLE'), url: text(env, 'VITE_TOURISM_CENTRE_INSTAGRAM_URL') },
      { brand: 'youtube', label: text(env, 'VITE_TOURISM_CENTRE_YOUTUBE_NAME'), url: text(env, 'VITE_TOURISM_CENTRE_YOUTUBE_URL') },
      { brand: 'x', label: text(env, 'VITE_TOURISM_CENTRE_X_HANDLE'), url: text(env, 'VITE_TOURISM_CENTRE_X_URL') },
    ],
    tourismCentreLocations: parseLocations(text(env, 'VITE_TOURISM_CENTRE_LOCATIONS')),
    eventsRegistrationUrl: text(env, 'VITE_EVENTS_REGISTRATION_URL'),
    freeInternetDefaultPosition: {
      latitude: coordinate(text(env, 'VITE_FREE_INTERNET_DEFAULT_LAT'), 0),
      longitude: coordinate(text(env, 'VITE_FREE_INTERNET_DEFAULT_LNG'), 0),
    },
    municipalityNames: municipalities(text(env, 'VITE_WEATHER_MUNICIPALITIES')),
    busMapCentre: text(env, 'VITE_BUS_MAP_CENTRE'),
  };
}

/** A positive whole number of seconds; the default for an empty or unusable value. */
export function positiveSeconds(value: string, fallback: number): number {
  const n = Number(value);
  return value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A positive number (fractions allowed); the default for an empty or unusable value. */
export function positiveNumber(value: string, fallback: number): number {
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** A comma-separated list of media types; the default when it names none. */
export function typeList(value: string, fallback: string[]): string[] {
  const list = value.split(',').map((t) => t.trim().toLowerCase()).filter(Boolean);
  return list.length > 0 ? list : fallback;
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);
