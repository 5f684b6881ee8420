// Operation paths of the education unit's school pre-assignment, under the API base URL. Pure
// constants: the stand-in imports them too.

export const schoolPaths = {
  /** GET: the news slides of the unit's home. */
  slides: 'obtenerSlidersEscolvaPrincipal',
  /** POST: the school pre-assigned to a pupil's CURP. */
  lookup: 'getSchoolFromCurp',
  /** POST: the responsible adult confirms the pre-assigned school. */
  confirm: 'confirmSchool',
} as const;
