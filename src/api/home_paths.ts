// Operation paths of the home screen and its lists (no imports: the stand-in reads them too).

export const HOME_PATHS = {
  validateToken: 'validateToken',
  updateTokenFirebase: 'update/tokenFirebase',
  getRoleUser: 'getRoleUser',
  homeSlidesPrincipal: 'HomeSlidesPrincipal',
  homeSlidesInformacion: 'HomeSlidesInformacion',
  validateCardSodevar: 'validate/card/sodevar',
  counterUpdate: 'counter/update',
  notificationsList: 'notifications/list',
} as const;
