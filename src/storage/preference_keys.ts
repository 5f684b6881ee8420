// Every key the app keeps in the preference store, in one place, each with where it lives:
// "secure" keys hold secrets or personal records and go to the Keystore-backed store on Android,
// "plain" keys go to the ordinary preference store. No screen decides this for itself; the store
// routes every read and write by this directory. The accessors take a `PreferenceKey`, so an
// unlisted key is a type error; one found on the device (an older version's) reads as plain text.
//
// `persistedFormat` marks JSON texts that survive app updates on the device: their shape must not
// change, or a stored value written by an earlier version stops decoding.
//
// `perCitizen` marks values kept for one citizen (records, service-account ids and their done
// flags, the role, the vehicle-linking mode). They belong to the citizen named under
// "recordsOwner": a sign-in of another citizen removes them before anything reads them, while the
// same citizen signing in again (after an expired session) keeps them. Keys without the mark belong
// to the device (push token, biometric switch, the service's feature switches, the weather).
// A per-citizen key is written only through a session stamp (`preferenceStore.session()`, taken
// when the request it stores started), so a reply that comes after a sign-out or another
// citizen's sign-in never lands for the next citizen; the store's plain writers refuse these keys
// at compile time.
//
// To add a key: one line in PREFERENCE_KEYS.

export type StorageClass = 'secure' | 'plain';
export type ValueForm = 'text' | 'bool' | 'json';

export interface PreferenceKeySpec {
  readonly storage: StorageClass;
  readonly form: ValueForm;
  readonly persistedFormat?: boolean;
  readonly perCitizen?: boolean;
}

export const PREFERENCE_KEYS = {
  // Session record of the signed-in user (AuthResponseModel JSON), with the access token.
  authResponse: { storage: 'secure', form: 'json', persistedFormat: true },
  BIOMETRIC_DATA: { storage: 'plain', form: 'bool' },
  // Whose the biometric switch is: the e-mail of the citizen who switched it on, trimmed and in
  // lower case. It survives sign-out with the switch; another citizen's sign-in turns the switch
  // off on the device and keeps this, so the owner's next sign-in turns it on again.
  BIOMETRIC_OWNER: { storage: 'secure', form: 'text' },
  // The device's push token.
  TOKEN_AUX_FIREBASE: { storage: 'secure', form: 'text' },
  DOCBIRTH: { storage: 'plain', form: 'text' },
  // The vehicle-verification switch; the vehicle hub stores its own copy of it.
  VERIFICATION: { storage: 'plain', form: 'text', perCitizen: true },
  EVENTS: { storage: 'plain', form: 'text' },
  SERVER: { storage: 'plain', form: 'text' },
  SOCIALCARD: { storage: 'plain', form: 'text' },
  SECTIONS: { storage: 'plain', form: 'json' },
  // The vehicle-linking mode the push-token registration answered for this account.
  AUTOSRFC: { storage: 'plain', form: 'text', perCitizen: true },
  // Health-card record: personal health data.
  MEDICALDATA: { storage: 'secure', form: 'json', persistedFormat: true, perCitizen: true },
  MUNICIPIO_CLIMA: { storage: 'plain', form: 'text' },
  // Offline driving licences: identity documents readable without a network.
  licenses: { storage: 'secure', form: 'json', persistedFormat: true, perCitizen: true },
  // The citizen's role as the server answered it.
  rol: { storage: 'plain', form: 'text', perCitizen: true },
  homeSlidesMain: { storage: 'plain', form: 'json' },
  weatherDescription: { storage: 'plain', form: 'text' },
  weatherMaxTemperature: { storage: 'plain', form: 'text' },
  weatherMunicipality: { storage: 'plain', form: 'text' },
  weatherTemperature: { storage: 'plain', form: 'text' },
  weatherUrlIcon: { storage: 'plain', form: 'text' },
  // The user's vehicles with their plates.
  vehicles: { storage: 'secure', form: 'json', perCitizen: true },
  // The water and bus services' done flags: the handshake passed for this account.
  validateWAVO: { storage: 'plain', form: 'bool', perCitizen: true },
  validateMrvBus: { storage: 'plain', form: 'bool', perCitizen: true },
  // Base64 of the user's phone number, the account id of the water and bus services.
  mrvbusUUID: { storage: 'secure', form: 'text', perCitizen: true },
  // Whose the per-citizen values are: the e-mail of the citizen signed in when they were kept,
  // trimmed and in lower case. Absent when nobody is known to own them.
  recordsOwner: { storage: 'secure', form: 'text' },
  // A clear of the whole store that has not finished on the device: the JSON list of the keys
  // written back after it. While it is stored, the next start removes every other key before
  // anything reads the store. Written before the clear's removals, removed once all landed.
  pendingClear: { storage: 'plain', form: 'json' },
} as const satisfies Record<string, PreferenceKeySpec>;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

/** The keys marked `perCitizen`. */
export type PerCitizenKey = {
  [K in PreferenceKey]: (typeof PREFERENCE_KEYS)[K] extends { readonly perCitizen: true } ? K : never;
}[PreferenceKey];

/** Every other key: the device's, which the store's plain writers take. */
export type DeviceKey = Exclude<PreferenceKey, PerCitizenKey>;

const DEFAULT_SPEC: PreferenceKeySpec = { storage: 'plain', form: 'text' };

export function keySpec(key: string): PreferenceKeySpec {
  return Object.hasOwn(PREFERENCE_KEYS, key) ? PREFERENCE_KEYS[key as PreferenceKey] : DEFAULT_SPEC;
}

export function isSecureKey(key: string): boolean {
  return keySpec(key).storage === 'secure';
}

export function isPerCitizenKey(key: PreferenceKey): key is PerCitizenKey {
  return keySpec(key).perCitizen === true;
}

/** Every key whose value belongs to one citizen, in the directory's order. */
export const PER_CITIZEN_KEYS: readonly PerCitizenKey[] = (Object.keys(PREFERENCE_KEYS) as PreferenceKey[]).filter(isPerCitizenKey);
