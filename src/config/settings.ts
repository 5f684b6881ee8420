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
  /** Where the bus maps open before they know better: "latitude,longitude" in degrees. */
  busMapCentre: string;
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
    busMapCentre: text(env, 'VITE_BUS_MAP_CENTRE'),
  };
}

/** A positive whole number of seconds; the default for an empty or unusable value. */
export function positiveSeconds(value: string, fallback: number): number {
  const n = Number(value);
  return value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);
