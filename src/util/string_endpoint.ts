// Operation paths of the state's API, each appended to the API base URL.

import { settings } from '../config/settings';

export const stringEndPoint = {
  validateConfigsApp: 'validate/configs/app',
  login: 'Login',
  // Sign-in and account
  verificarToken: 'verificarToken',
  validarToken: 'validarToken',
  sendSmsUser: 'send-sms/user',
  validateSendSmsUser: 'validate/send-sms/user',
  registrarUsuario: 'RegistrarUsuario',
  reestablecerContrasena: 'reestablecerContrasena',
  // Profile and digital identity
  verificarPerfilDigital: 'VerificarPerfilDigital',
  traerDocumentacionUsuario: 'TraerDocumentacionUsuario',
  consultarInformacionDocumentacionUsuario: 'ConsultarInformacionDocumentacionUsuario',
  guardarInformacionDocumentacionUsuario: 'GuardarInformacionDocumentacionUsuario',
  traerDomicilioUsuario: 'TraerDomicilioUsuario',
  informacionDomicilioUsuario: 'InformacionDomicilioUsuario',
  avatarUsuario: 'AvatarUsuario',
  obtenerPagos: 'obtenerPagos',
  // Home and navigation
  validateToken: 'validateToken',
  updateTokenFirebase: 'update/tokenFirebase',
  getRoleUser: 'getRoleUser',
  homeSlidesPrincipal: 'HomeSlidesPrincipal',
  homeSlidesInformacion: 'HomeSlidesInformacion',
  validateCardSodevar: 'validate/card/sodevar',
  counterUpdate: 'counter/update',
  notificationsList: 'notifications/list',
} as const;

/** The full URL of an operation: the API base URL followed by its path. */
export function apiUrl(path: string): URL {
  return new URL(settings.apiBaseUrl + path);
}
