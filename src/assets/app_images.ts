// The pictures and icons of the home area, the side drawer, the bottom bar and the service
// entry screens, all drawn for the app. Icons are single-colour shapes drawn inline
// (`<MaskIcon>`), so each place tints them with its own colour.

import menu from './home/menu.svg';
import logo from './home/logo.svg';
import heraldry from './home/heraldry.svg';
import splash from './home/splash.svg';
import weatherDay from './home/weather_day.svg';
import weatherAfternoon from './home/weather_afternoon.svg';
import weatherNight from './home/weather_night.svg';
import easter from './home/easter.svg';
import logoSource from './home/logo.svg?raw';
import menuSource from './home/menu.svg?raw';

import back from './icons/back.svg?raw';
import bell from './icons/bell.svg?raw';
import bus from './icons/bus.svg?raw';
import calendar from './icons/calendar.svg?raw';
import car from './icons/car.svg?raw';
import card from './icons/card.svg?raw';
import chat from './icons/chat.svg?raw';
import chevronRight from './icons/chevron_right.svg?raw';
import close from './icons/close.svg?raw';
import complaint from './icons/complaint.svg?raw';
import copy from './icons/copy.svg?raw';
import documentIcon from './icons/document.svg?raw';
import error from './icons/error.svg?raw';
import expand from './icons/expand.svg?raw';
import handbook from './icons/handbook.svg?raw';
import health from './icons/health.svg?raw';
import home from './icons/home.svg?raw';
import law from './icons/law.svg?raw';
import license from './icons/license.svg?raw';
import locate from './icons/locate.svg?raw';
import logout from './icons/logout.svg?raw';
import mail from './icons/mail.svg?raw';
import minus from './icons/minus.svg?raw';
import notice from './icons/notice.svg?raw';
import people from './icons/people.svg?raw';
import phone from './icons/phone.svg?raw';
import pin from './icons/pin.svg?raw';
import plate from './icons/plate.svg?raw';
import plus from './icons/plus.svg?raw';
import profile from './icons/profile.svg?raw';
import school from './icons/school.svg?raw';
import search from './icons/search.svg?raw';
import services from './icons/services.svg?raw';
import shield from './icons/shield.svg?raw';
import signal from './icons/signal.svg?raw';
import support from './icons/support.svg?raw';
import tax from './icons/tax.svg?raw';
import tourism from './icons/tourism.svg?raw';
import water from './icons/water.svg?raw';
import wifi from './icons/wifi.svg?raw';

/** Full-colour pictures. */
export const appPictures = {
  menu,
  logo,
  heraldry,
  splash,
  weatherDay,
  weatherAfternoon,
  weatherNight,
  easter,
} as const;

/** The markup of the pictures home's first frame draws inline (`<InlinePicture>`). */
export const appPictureSources = { logo: logoSource, menu: menuSource } as const;

/** Single-colour icons: the source of each drawing (one path on a view box, filled in black). */
const iconSources = {
  back,
  bell,
  bus,
  calendar,
  car,
  card,
  chat,
  chevronRight,
  close,
  complaint,
  copy,
  document: documentIcon,
  error,
  expand,
  handbook,
  health,
  home,
  law,
  license,
  locate,
  logout,
  mail,
  minus,
  notice,
  people,
  phone,
  pin,
  plate,
  plus,
  profile,
  school,
  search,
  services,
  shield,
  signal,
  support,
  tax,
  tourism,
  water,
  wifi,
} as const;

export type AppIconName = keyof typeof iconSources;

export interface IconShape {
  viewBox: string;
  path: string;
}

// Read once, on first use of each icon: inline shapes cost the browser no image document to parse
// per icon, as data-URI masks did on every render of home and the drawer.
const shapes = new Map<AppIconName, IconShape>();

export function appIconShape(name: AppIconName): IconShape {
  let shape = shapes.get(name);
  if (!shape) {
    const source = iconSources[name];
    shape = {
      viewBox: /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 0 24 24',
      path: [...source.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]).join(' '),
    };
    shapes.set(name, shape);
  }
  return shape;
}
