/*
 * Checks the picture chosen at the first and last minute of each span of the day, so a boundary
 * moved by one hour fails a row.
 */
import { describe, expect, it } from 'vitest';
import { appPictures } from '../../assets/app_images';
import { getWeatherImageByTime } from './weather_image';

/**
 * Months count from 0, so 11 is December; the constructor takes local time, matching getHours.
 */
const at = (h: number, m: number) => new Date(2026, 11, 26, h, m);

describe('the weather picture by the local hour', () => {
  it.each<[number, number, string]>([
    [0, 0, appPictures.weatherNight],
    [5, 59, appPictures.weatherNight],
    [6, 0, appPictures.weatherDay],
    [11, 59, appPictures.weatherDay],
    [12, 0, appPictures.weatherAfternoon],
    [18, 59, appPictures.weatherAfternoon],
    [19, 0, appPictures.weatherNight],
    [23, 59, appPictures.weatherNight],
  ])('%i:%i', (h, m, picture) => {
    expect(getWeatherImageByTime(at(h, m))).toBe(picture);
  });
});
