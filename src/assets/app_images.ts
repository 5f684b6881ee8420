// The pictures and icons of the home area, the side drawer, the bottom bar and the service
// entry screens, all drawn for the app. Icons are single-colour shapes drawn as masks
// (`<MaskIcon>`), so each place tints them with its own colour.

import menu from './home/menu.svg';
import logo from './home/logo.svg';
import heraldry from './home/heraldry.svg';
import splash from './home/splash.svg';
import weatherDay from './home/weather_day.svg';
import weatherAfternoon from './home/weather_afternoon.svg';
import weatherNight from './home/weather_night.svg';
import easter from './home/easter.svg';

import back from './icons/back.svg';
import bell from './icons/bell.svg';
import bus from './icons/bus.svg';
import calendar from './icons/calendar.svg';
import car from './icons/car.svg';
import card from './icons/card.svg';
import chat from './icons/chat.svg';
import complaint from './icons/complaint.svg';
import copy from './icons/copy.svg';
import documentIcon from './icons/document.svg';
import error from './icons/error.svg';
import handbook from './icons/handbook.svg';
import health from './icons/health.svg';
import home from './icons/home.svg';
import law from './icons/law.svg';
import license from './icons/license.svg';
import logout from './icons/logout.svg';
import mail from './icons/mail.svg';
import notice from './icons/notice.svg';
import people from './icons/people.svg';
import phone from './icons/phone.svg';
import pin from './icons/pin.svg';
import plate from './icons/plate.svg';
import profile from './icons/profile.svg';
import school from './icons/school.svg';
import services from './icons/services.svg';
import shield from './icons/shield.svg';
import signal from './icons/signal.svg';
import support from './icons/support.svg';
import tax from './icons/tax.svg';
import tourism from './icons/tourism.svg';
import water from './icons/water.svg';
import wifi from './icons/wifi.svg';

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

/** Single-colour icons (masks). */
export const appIcons = {
  back,
  bell,
  bus,
  calendar,
  car,
  card,
  chat,
  complaint,
  copy,
  document: documentIcon,
  error,
  handbook,
  health,
  home,
  law,
  license,
  logout,
  mail,
  notice,
  people,
  phone,
  pin,
  plate,
  profile,
  school,
  services,
  shield,
  signal,
  support,
  tax,
  tourism,
  water,
  wifi,
} as const;

export type AppIconName = keyof typeof appIcons;
