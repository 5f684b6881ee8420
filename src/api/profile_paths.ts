// Operation paths of the citizen's profile and digital identity (no imports: the stand-in reads them too).

export const PROFILE_PATHS = {
  verificarPerfilDigital: 'VerificarPerfilDigital',
  traerDocumentacionUsuario: 'TraerDocumentacionUsuario',
  consultarInformacionDocumentacionUsuario: 'ConsultarInformacionDocumentacionUsuario',
  guardarInformacionDocumentacionUsuario: 'GuardarInformacionDocumentacionUsuario',
  traerDomicilioUsuario: 'TraerDomicilioUsuario',
  informacionDomicilioUsuario: 'InformacionDomicilioUsuario',
  avatarUsuario: 'AvatarUsuario',
  obtenerPagos: 'obtenerPagos',
} as const;
