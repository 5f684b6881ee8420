// The pictures of tourism, events, weather and the free internet points, all drawn for the app.
// The single-colour ones (clock, globe, close, search, chevron) are masks for `<CityIcon>`.

import facebook from './facebook.svg';
import instagram from './instagram.svg';
import youtube from './youtube.svg';
import x from './x.svg';
import tuvex from './tuvex.svg';
import event from './event.svg';
import triangles from './triangles.svg';
import clock from './clock.svg';
import globe from './globe.svg';
import close from './close.svg';
import search from './search.svg';
import chevronDown from './chevron_down.svg';
import drop from './drop.svg';
import thermometer from './thermometer.svg';
import location from './location.svg';
import wifiMarker from './wifi_marker.svg';

export const cityPictures = { facebook, instagram, youtube, x, tuvex, event, triangles, drop, thermometer, location, wifiMarker } as const;

export const cityMasks = { clock, globe, close, search, chevronDown } as const;

export type CityMaskName = keyof typeof cityMasks;
