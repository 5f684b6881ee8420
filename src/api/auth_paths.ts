// Operation paths of sign-in and the account (no imports: the stand-in reads them too).

export const AUTH_PATHS = {
  login: 'Login',
  verificarToken: 'verificarToken',
  validarToken: 'validarToken',
  sendSmsUser: 'send-sms/user',
  validateSendSmsUser: 'validate/send-sms/user',
  registrarUsuario: 'RegistrarUsuario',
  reestablecerContrasena: 'reestablecerContrasena',
} as const;
