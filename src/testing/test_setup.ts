// Declares the app's session holder to the toolkit, for the contexts tests make, and names the
// screens sign-in, logout and the version gate open, as the app's start does.
import '../provider/user_provider';
import { installShellRoutes } from '../shell/shell_routes';
import { loadFieldCipher } from '../util/cryptojs_aes_encryption_helper';

installShellRoutes();
// The app loads the block cipher before its first request; tests encipher their fixtures at once.
await loadFieldCipher();

// jsdom lacks the observers Ionic and Swiper use; tests that need a DOM opt in with
// `// @vitest-environment jsdom` and get these no-op stand-ins.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
if (typeof window !== 'undefined') {
  g.IntersectionObserver ??= NoopObserver;
  g.ResizeObserver ??= NoopObserver;
}
