// The short toast of the payment pages: white text on a dark translucent band at the bottom of
// the screen, about two seconds. A status message, so screen readers and tests find it by role.

const SHORT_MS = 2000;

export function showToast(text: string): void {
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(96px + var(--ion-safe-area-bottom, 0px))',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: 'calc(14px * var(--app-text-scale, 1))',
    textAlign: 'center',
    zIndex: '1000',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  setTimeout(() => el.remove(), SHORT_MS);
}
