// A short toast at the bottom of the screen (about two seconds), drawn over everything. It is a
// status message, so screen readers and tests find it by its role.
//
//   showToast('Enlace copiado');                                          // black at 54 %, above the bar
//   showToast('Información actualizada', { background: 'rgba(0, 0, 0, 0.87)', bottom: '96px' });

import './toast.css';

export interface ToastStyle {
  /** CSS background; default black at 54 %. */
  background?: string;
  /** Distance from the bottom edge (the safe area is added); default above the bottom bar and its menu button. */
  bottom?: string;
}

const SHORT_MS = 2000;

export function showToast(text: string, style: ToastStyle = {}): void {
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'ub-toast';
  el.setAttribute('role', 'status');
  el.textContent = text;
  if (style.background) el.style.background = style.background;
  if (style.bottom) el.style.bottom = `calc(${style.bottom} + var(--ion-safe-area-bottom, 0px))`;
  document.body.appendChild(el);
  setTimeout(() => el.remove(), SHORT_MS);
}
