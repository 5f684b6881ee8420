// The bus service's values of the service-account handshake.

import { TRANSIT_PATHS } from '../../api/transit_paths';
import { profileRoute } from '../user_digital_service_profile_screen/user_digital_service_profile_screen_route';
import type { HandshakeParams } from '../service_account_handshake/service_account_handshake';

export const BUS_HANDSHAKE: HandshakeParams = {
  paths: { registerDevice: TRANSIT_PATHS.registerDevice, login: TRANSIT_PATHS.login, createAccount: TRANSIT_PATHS.createAccount },
  doneFlagKey: 'validateMrvBus',
  // The registration stores the id the login and the account creation then send; "done" waits
  // for a login that passes.
  storeIdAfter: ['register'],
  doneFlagAfter: ['login'],
  loginIdWhenNoneStored: 'empty',
  createAccountIdForm: 'enciphered',
  // One new registration and one account creation per visit; a server that keeps refusing ends
  // on the error alert.
  maxRepeats: 1,
  errorAlertTitle: 'Ocurrió un error en la solicitud, por favor, intente más tarde',
  errorNavigation: 'remove',
  errorTarget: profileRoute,
};
