import { settings } from '../../config/settings';

/** The public map search of a text: the setting's link followed by the text as a query component. */
export function mapSearchLink(location: string, base: string = settings.mapSearchUrl): string {
  return `${base}${encodeURIComponent(location)}`;
}
