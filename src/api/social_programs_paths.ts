// Operation paths of the social programmes, the social-programmes card and the health card.
export const socialProgramsPaths = {
  slides: 'getSlidersSorvane',
  activeSupports: 'active/supports',
  supportsByCurp: 'active/supports/by-curp',
  supportDetail: 'active/supports/detail',
  linkCard: 'info_get/card/sodevar',
  cardBalance: 'balance/card/sodevar',
  healthCardStatus: 'validateTarjetaMedicos',
  healthCardAssociate: 'asociarTarjetaMedicos',
} as const;
