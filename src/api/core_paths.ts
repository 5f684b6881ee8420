// Operation paths of the app's own checks. The version gate sits below this layer and sends its
// request itself, so the constants live beside it; this is where the stand-in and the request
// modules find them.

export { CORE_PATHS } from '../util/core_paths';
