/**
 * Dates for the screens: `endOfDay(date)` and the app's date and time pickers in its colours.
 *
 *   const d = await showAppDatePicker(ctx, { initialDate: new Date(), firstDate: getInicialTimestamp(), lastDate: new Date() });
 *   const t = await showAppTimePicker(ctx, { initialTime: { hour: 12, minute: 0 } });
 * Both answer null when dismissed. `brandColor` colours the header and the selection
 * (default the palette's primary; screens pass Utility.solidColorBand where their Part says so).
 */

import type { BuildContext } from '../toolkit/build_context';
import {
  showDatePicker,
  showTimePicker,
  type DatePickerOptions,
  type TimeOfDay,
  type TimePickerOptions,
} from '../toolkit/date_time_picker';
import { AppTheme, TextStyleHelper } from './app_theme';
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from './ui_util';

export type { TimeOfDay } from '../toolkit/date_time_picker';

/** The same calendar day at 23:59:00.000 local time. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 0, 0);
}

export function showAppDatePicker(
  context: BuildContext,
  options: Omit<DatePickerOptions, 'builder'> & { brandColor?: string },
): Promise<Date | null> {
  const theme = AppTheme.of(context);
  const brand = options.brandColor ?? theme.primary;
  return showDatePicker(context, {
    ...options,
    builder: (ctx, picker) =>
      wrapInMaterialDatePickerTheme(
        ctx,
        picker,
        theme.primaryText,
        brand,
        TextStyleHelper.override(theme.headlineLarge, 'Outfit', { fontSize: 32, fontWeight: 600 }),
        theme.secondaryBackground,
        theme.primaryText,
        brand,
      ),
  });
}

export function showAppTimePicker(
  context: BuildContext,
  options: Omit<TimePickerOptions, 'builder'>,
): Promise<TimeOfDay | null> {
  const theme = AppTheme.of(context);
  return showTimePicker(context, {
    ...options,
    builder: (ctx, picker) =>
      wrapInMaterialTimePickerTheme(ctx, picker, theme.primaryText, theme.secondaryBackground, theme.primaryText),
  });
}
