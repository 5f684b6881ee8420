// The weather picture for the local hour, shared by the weather screen and the home screen's
// weather card: morning from 6 to 11 o'clock, afternoon from 12 to 18, night otherwise.

import { appPictures } from '../../assets/app_images';

export type WeatherPicture = 'day' | 'afternoon' | 'night';

export function weatherPictureByHour(hour: number): WeatherPicture {
  if (hour >= 6 && hour <= 11) return 'day';
  if (hour >= 12 && hour <= 18) return 'afternoon';
  return 'night';
}

export function getWeatherImageByTime(now: Date = new Date()): string {
  const picture = weatherPictureByHour(now.getHours());
  return picture === 'day' ? appPictures.weatherDay : picture === 'afternoon' ? appPictures.weatherAfternoon : appPictures.weatherNight;
}
