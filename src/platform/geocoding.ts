// Forward geocoding (an address text to positions) and reverse geocoding (a position to address
// parts). On Android the system geocoder answers through a Capacitor plugin; the browser build asks
// the map service's geocoding endpoint on the content host (the stand-in answers it from a table
// of fictional addresses). A failure counts as "no result": the screens treat both alike.

import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import type { MapPoint } from './map_point';
import { mapPoint, readMapPoint } from './map_point';

/** The address parts of a place, in the order the report location sends them; "" when unknown. */
export const PLACEMARK_KEYS = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const;

export type PlacemarkKey = (typeof PLACEMARK_KEYS)[number];
export type Placemark = Record<PlacemarkKey, string>;

/** A position found for an address text, with the time it was found (ms since the epoch). */
export interface GeocodedLocation extends MapPoint {
  timestamp: number;
}

export interface Geocoder {
  /** Positions of an address text, best first; [] when there are none or the lookup fails. */
  locationsFromAddress(address: string): Promise<GeocodedLocation[]>;
  /** Address parts of a position, best first; [] when there are none or the lookup fails. */
  placemarksFromPoint(point: MapPoint): Promise<Placemark[]>;
}

/** A placemark from outside data: every part a text ("" for a missing or non-text part). */
export function readPlacemark(value: unknown): Placemark {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const out = {} as Placemark;
  for (const key of PLACEMARK_KEYS) {
    const part = record[key];
    out[key] = typeof part === 'string' ? part : '';
  }
  return out;
}

const MAX_ADDRESS_LENGTH = 200;
const TIMEOUT_MS = 20_000;

// ---------------------------------------------------------------------------------------------
// Browser: the map service's endpoint

async function getJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (!response.ok) return null;
    return (await response.json()) as unknown;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function resultList(body: unknown): unknown[] {
  const results = typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : undefined;
  return Array.isArray(results) ? results : [];
}

export class WebGeocoder implements Geocoder {
  constructor(private readonly baseUrl: string = settings.contentHostUrl) {}

  private url(path: string, query: Record<string, string>): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return `${base}${path}?${new URLSearchParams(query).toString()}`;
  }

  async locationsFromAddress(address: string): Promise<GeocodedLocation[]> {
    const text = address.trim().slice(0, MAX_ADDRESS_LENGTH);
    if (!text) return [];
    const body = await getJson(this.url('geocoding/forward', { address: text }));
    const now = Date.now();
    return resultList(body).flatMap((r) => {
      const record = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {};
      const point = readMapPoint(record.latitude, record.longitude);
      return point ? [{ ...point, timestamp: now }] : [];
    });
  }

  async placemarksFromPoint(point: MapPoint): Promise<Placemark[]> {
    const p = mapPoint(point.latitude, point.longitude);
    const body = await getJson(
      this.url('geocoding/reverse', { latitude: String(p.latitude), longitude: String(p.longitude) }),
    );
    return resultList(body).map(readPlacemark);
  }
}

// ---------------------------------------------------------------------------------------------
// Android: the system geocoder

interface NativeAddress {
  latitude?: number;
  longitude?: number;
  countryCode?: string;
  countryName?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  areasOfInterest?: string[];
}

/** The system geocoder's address in our parts: the street is its name and number together. */
export function placemarkFromNative(a: NativeAddress): Placemark {
  const street = [a.thoroughfare, a.subThoroughfare].filter((s) => typeof s === 'string' && s.trim()).join(' ');
  return readPlacemark({
    name: a.areasOfInterest?.find((s) => typeof s === 'string' && s.trim()) ?? a.subThoroughfare ?? street,
    street,
    isoCountryCode: a.countryCode,
    country: a.countryName,
    postalCode: a.postalCode,
    administrativeArea: a.administrativeArea,
    subAdministrativeArea: a.subAdministrativeArea,
    locality: a.locality,
    subLocality: a.subLocality,
    thoroughfare: a.thoroughfare,
    subThoroughfare: a.subThoroughfare,
  });
}

// The module is awaited, never the plugin proxy (see geolocation.ts).
const nativeModule = () => import('@capgo/nativegeocoder');
const LOCALE = { useLocale: true, defaultLocale: 'es_MX' };

export class NativeGeocoderService implements Geocoder {
  async locationsFromAddress(address: string): Promise<GeocodedLocation[]> {
    const text = address.trim().slice(0, MAX_ADDRESS_LENGTH);
    if (!text) return [];
    try {
      const { addresses } = await (await nativeModule()).NativeGeocoder.forwardGeocode({ addressString: text, maxResults: 5, ...LOCALE });
      const now = Date.now();
      return addresses.flatMap((a) => {
        const point = readMapPoint(a.latitude, a.longitude);
        return point ? [{ ...point, timestamp: now }] : [];
      });
    } catch {
      return [];
    }
  }

  async placemarksFromPoint(point: MapPoint): Promise<Placemark[]> {
    const p = mapPoint(point.latitude, point.longitude);
    try {
      const { addresses } = await (await nativeModule()).NativeGeocoder.reverseGeocode({
        latitude: p.latitude,
        longitude: p.longitude,
        maxResults: 1,
        ...LOCALE,
      });
      return addresses.map(placemarkFromNative);
    } catch {
      return [];
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Test fake

/** Tests: answers from its two tables and records what it was asked. */
export class FakeGeocoder implements Geocoder {
  locations = new Map<string, GeocodedLocation[]>();
  placemarks: Placemark[] = [];
  readonly asked: Array<string | MapPoint> = [];

  async locationsFromAddress(address: string): Promise<GeocodedLocation[]> {
    this.asked.push(address);
    return this.locations.get(address.trim()) ?? [];
  }

  async placemarksFromPoint(point: MapPoint): Promise<Placemark[]> {
    this.asked.push(point);
    return this.placemarks;
  }
}

let service: Geocoder | null = null;

export function geocoder(): Geocoder {
  return (service ??= Capacitor.isNativePlatform() ? new NativeGeocoderService() : new WebGeocoder());
}

/** Tests install their own implementation (null goes back to the default). */
export function setGeocoder(next: Geocoder | null): void {
  service = next;
}
