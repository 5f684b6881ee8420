/**
 * The UI toolkit: screen states, the Navigator, controllers, forms, timers.
 * See each module's header for its API; a screen usually needs:
 *   import { ScreenState, statefulWidget, TextFormField, Form } from '../../toolkit';
 */

export * from './build_context';
export * from './navigator';
export * from './screen_state';
export * from './timers';
export * from './text_controller';
export * from './form';
export * from './will_pop_scope';
export { NavigatorHost, useBackButton, NAVIGATOR_BACK_PRIORITY } from './navigator_host';
export { BottomSheet, nearestSnap } from './bottom_sheet';
