// The water service's values of the service-account handshake.

import { WATER_PATHS } from '../../api/water_paths';
import { profileRoute } from '../user_digital_service_profile_screen/user_digital_service_profile_screen_route';
import type { HandshakeParams } from '../service_account_handshake/service_account_handshake';

export const WATER_HANDSHAKE: HandshakeParams = {
  paths: { registerDevice: WATER_PATHS.registerDevice, login: WATER_PATHS.login, createAccount: WATER_PATHS.createAccount },
  doneFlagKey: 'validateWAVO',
  // The id is kept as soon as the service knows it; "done" waits for a login that passes, so a
  // failed login is tried again on the next visit.
  storeIdAfter: ['register', 'create'],
  doneFlagAfter: ['login'],
  loginIdWhenNoneStored: 'computed',
  createAccountIdForm: 'plain',
  maxRepeats: 1,
  errorAlertTitle: 'Ocurrió un error, por favor, verifique más tarde',
  errorNavigation: 'push',
  errorTarget: profileRoute,
};
