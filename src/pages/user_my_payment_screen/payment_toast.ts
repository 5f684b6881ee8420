// A short toast at the bottom of the screen (about two seconds), drawn over everything. It is a
// status message, so screen readers and tests find it by its role.

export interface ToastStyle {
  /** CSS background; default black at 87 %. */
  background?: string;
}

const SHORT_MS = 2000;

export function showToast(text: string, style: ToastStyle = {}): void {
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
    background: style.background ?? 'rgba(0, 0, 0, 0.87)',
    color: '#fff',
    fontSize: 'calc(14px * var(--app-text-scale, 1))',
    fontFamily: "'Hanken Grotesk', system-ui, sans-serif",
    textAlign: 'center',
    zIndex: '1000',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  setTimeout(() => el.remove(), SHORT_MS);
}
