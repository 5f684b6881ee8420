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
