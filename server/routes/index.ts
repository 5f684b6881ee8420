import type { RouteContext } from './context';
import * as core from './core';
import * as auth from './auth';
import * as content from './content';
import * as harness from './harness';
import * as profile from './profile';
import * as home from './home';
import * as laws from './laws';
import * as school from './school';
import * as birthCertificate from './birth_certificate';
import * as licence from './licence';
import * as water from './water';
import * as vehicles from './vehicles';
import * as complaints from './complaints';
import * as socialPrograms from './social_programs';
import * as maps from './maps';
import * as vehicleDetail from './vehicle_detail';
import * as tax from './tax';
import * as emissionChecks from './emission_checks';
import * as appointments from './appointments';
import * as cityInfo from './city_info';
import * as transit from './transit';

/** Every route module of the stand-in; a new area adds one line here. */
export const modules: Array<{ register(ctx: RouteContext): void }> = [
  core,
  auth,
  content,
  harness,
  profile,
  home,
  laws,
  school,
  birthCertificate,
  licence,
  water,
  vehicles,
  complaints,
  socialPrograms,
  maps,
  vehicleDetail,
  tax,
  emissionChecks,
  appointments,
  cityInfo,
  transit,
];
