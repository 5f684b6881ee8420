/**
 * Shared dialogs, navigation and link helpers of every screen (`widgets.*`).
 *
 *   await widgets.showSweetAlert(ctx, { title: 'Título', confirmButtonText: 'Aceptar', artSweetAlertType: 'danger' });
 *   widgets.showSweetAlert(ctx, { title: 'Listo', confirmButtonText: 'Aceptar', onConfirm: () => ctx.navigator.pop(),
 *     onDispose: () => ... });
 *   widgets.navigatorPush(ctx, fooRoute(args));   // the route builder the screen's folder exports
 *   widgets.navigatorReplace(ctx, builder);  widgets.navigatorRemove(ctx, builder);  // keeps the bottom route
 *   widgets.buildCircularProgress();  widgets.buildShimmerProgress(80, '100%');
 *   widgets.launchAppLink('https://…', ctx);  widgets.launchAppLink(mailtoLink(settings.supportEmail), ctx);
 *   widgets.showImageViev(ctx, url);
 *
 * Alert closing rules: a confirm/cancel action, when given, must close the alert itself (as a
 * rule `ctx.navigator.pop()`); without one the button closes it. The barrier closes it only when
 * the barrier flag is true; the back action always closes it; `onDispose` runs exactly once
 * however it goes away.
 */

import { useContext, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { RouteContext, type BuildContext } from '../toolkit/build_context';
import { alertRoute, pageRoute, type Route, type RouteLike } from '../toolkit/navigator';
import { urlLauncher } from '../platform/url_launcher';
import infoIcon from '../assets/images/alert/info.svg';
import successIcon from '../assets/images/alert/success.svg';
import warningIcon from '../assets/images/alert/warning.svg';
import dangerIcon from '../assets/images/alert/danger.svg';
import './widgets.css';

export type ArtSweetAlertType = 'info' | 'success' | 'warning' | 'danger';

export class WidgetClass {
  /** The app's navy: alert confirm buttons, the circular progress track. */
  static readonly solidColor = '#242B57';
  /** "#rrggbb" → an opaque CSS colour (the alpha is always full). */
  static colorFromHex(hex: string): string {
    const digits = hex.replace('#', '').slice(0, 6);
    return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : '#000000';
  }
  static readonly progressValueColor = WidgetClass.colorFromHex('#9b9c9e');
}

const CANCEL_RED = WidgetClass.colorFromHex('#cc1c0d');

const ICONS: Record<ArtSweetAlertType, string> = {
  info: infoIcon,
  success: successIcon,
  warning: warningIcon,
  danger: dangerIcon,
};

export interface SweetAlertOptions {
  artSweetAlertType?: ArtSweetAlertType;
  cancelButtonText?: string;
  onCancel?: (() => void) | null;
  onDispose?: (() => void) | null;
  showCancelButton?: boolean;
  text?: string;
  /** Look variations used by a few alerts. */
  iconSize?: number;
  titleSize?: number;
  cancelButtonColor?: string;
}

interface SweetAlertViewProps {
  type: ArtSweetAlertType;
  title: string | null | undefined;
  text: string;
  confirmText: string;
  onConfirm: (() => void) | null | undefined;
  showCancel: boolean;
  cancelText: string;
  onCancel: (() => void) | null | undefined;
  iconSize: number;
  titleSize: number;
  cancelColor: string;
}

function SweetAlertView(props: SweetAlertViewProps) {
  const route = useContext(RouteContext);
  const close = () => {
    if (route) route.navigator?.removeRoute(route);
  };
  const run = (action: (() => void) | null | undefined) => {
    if (!action) close();
    else action();
  };
  return (
    <div className="sa-box">
      <img
        className="sa-icon"
        src={ICONS[props.type]}
        width={props.iconSize}
        height={props.iconSize}
        alt=""
        data-alert-type={props.type}
      />
      {props.title ? (
        <h2 className="sa-title" style={{ fontSize: `calc(${props.titleSize}px * var(--app-text-scale))` }}>
          {props.title}
        </h2>
      ) : null}
      {props.text ? <p className="sa-text">{props.text}</p> : null}
      <div className="sa-actions">
        <button type="button" className="sa-btn" style={{ background: WidgetClass.solidColor }} onClick={() => run(props.onConfirm)}>
          {props.confirmText}
        </button>
        {props.showCancel && (
          <button type="button" className="sa-btn" style={{ background: props.cancelColor }} onClick={() => run(props.onCancel)}>
            {props.cancelText}
          </button>
        )}
      </div>
    </div>
  );
}

/** Everything an alert is. */
export interface SweetAlert extends SweetAlertOptions {
  title: string | null | undefined;
  confirmButtonText: string;
  onConfirm?: (() => void) | null;
  /** Default false. */
  barrierDismissible?: boolean;
}

/** Pushes the alert route and answers it (for callers that need the route itself). */
export function pushSweetAlert(context: BuildContext, alert: SweetAlert): Route<unknown> {
  const route = alertRoute(
    () => (
      <SweetAlertView
        type={alert.artSweetAlertType ?? 'info'}
        title={alert.title}
        text={alert.text ?? ''}
        confirmText={alert.confirmButtonText}
        onConfirm={alert.onConfirm}
        showCancel={alert.showCancelButton ?? false}
        cancelText={alert.cancelButtonText ?? 'Cancelar'}
        onCancel={alert.onCancel}
        iconSize={alert.iconSize ?? 70}
        titleSize={alert.titleSize ?? 17}
        cancelColor={alert.cancelButtonColor ?? CANCEL_RED}
      />
    ),
    {
      name: 'sweetAlert',
      barrierDismissible: alert.barrierDismissible ?? false,
      onDispose: alert.onDispose ?? undefined,
    },
  );
  void context.navigator.push(route);
  return route;
}

/** The alert of every screen; resolves when it has closed. */
export function showSweetAlert(context: BuildContext, alert: SweetAlert): Promise<void> {
  return pushSweetAlert(context, alert).result.then(() => undefined);
}

/** The danger alert that sends an unregistered user to registration. */
export function showSweetAlert400(
  context: BuildContext,
  onCancel: (() => void) | null | undefined,
  onConfirm: (() => void) | null | undefined,
  text: string,
): Promise<void> {
  return showSweetAlert(context, {
    title: text,
    confirmButtonText: 'Regístrate',
    onConfirm,
    artSweetAlertType: 'danger',
    showCancelButton: true,
    cancelButtonText: 'Cancelar',
    onCancel,
    cancelButtonColor: '#F44336',
    iconSize: 50,
    titleSize: 18,
  });
}

/** Pushes a screen on a new page route; resolves with the value it is popped with. */
export function navigatorPush<T = unknown>(context: BuildContext, screen: RouteLike): Promise<T | undefined> {
  return context.navigator.push<T>(screen);
}

/** Replaces the current route with the screen (the replaced one is disposed). */
export function navigatorReplace<T = unknown>(context: BuildContext, screen: RouteLike): Promise<T | undefined> {
  return context.navigator.replace<T>(screen);
}

function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * After the current frame: pushes the screen and removes every route below it except the
 * navigator's bottom route. Resolves with the new route's result.
 */
export async function navigatorRemove<T = unknown>(context: BuildContext, screen: RouteLike): Promise<T | undefined> {
  await afterFrame();
  return context.navigator.pushAndRemoveUntil<T>(screen, true);
}

export function buildCircularProgress(): ReactElement {
  return (
    <div className="wg-center" role="progressbar" aria-label="Cargando">
      <span
        className="wg-circular"
        style={{ borderColor: WidgetClass.solidColor, borderTopColor: WidgetClass.progressValueColor }}
      />
    </div>
  );
}

export function buildShimmerProgress(height: number | string, width: number | string): ReactElement {
  return <div className="wg-shimmer" style={{ height, width }} aria-hidden="true" />;
}

/** A tel:/mailto: link the app itself builds (from its settings); outside data never makes one. */
export interface AppBuiltLink {
  readonly appBuilt: true;
  readonly href: string;
}

export function mailtoLink(address: string): AppBuiltLink {
  const clean = address.trim();
  if (!/^[^\s@:/?#]+@[^\s@:/?#]+$/.test(clean)) throw new Error('mailtoLink needs a plain e-mail address');
  return { appBuilt: true, href: `mailto:${clean}` };
}

export function telLink(number: string): AppBuiltLink {
  const digits = number.replace(/[^0-9+]/g, '');
  if (!/^\+?[0-9]{3,15}$/.test(digits)) throw new Error('telLink needs a phone number');
  return { appBuilt: true, href: `tel:${digits}` };
}

/** Answers the link to open, or null when it must not be opened. */
export function checkLink(link: string | URL | AppBuiltLink): URL | null {
  if (typeof link === 'object' && 'appBuilt' in link) {
    try {
      const url = new URL(link.href);
      return url.protocol === 'tel:' || url.protocol === 'mailto:' ? url : null;
    } catch {
      return null;
    }
  }
  let url: URL;
  try {
    url = link instanceof URL ? link : new URL(String(link).trim());
  } catch {
    return null;
  }
  // Links from outside data (server replies, push messages) may only open web pages.
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

/**
 * Hands a link that `checkLink` lets through to the device's default handler; true once something
 * took it. The payment pages that show their own alert call this, the others `launchAppLink`.
 */
export async function openLinkOutside(link: string | URL | AppBuiltLink): Promise<boolean> {
  const url = checkLink(link);
  if (url === null) {
    console.warn('launchAppLink: enlace rechazado');
    return false;
  }
  console.log(`launchAppLink: ${url.protocol}${url.host}${url.protocol.startsWith('http') ? url.pathname : ''}`);
  try {
    return await urlLauncher().launch(url.href);
  } catch (error) {
    console.warn('launchAppLink failed', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** Opens a link with the device's default handler, or shows "No se pudo abrir el enlace". */
export async function launchAppLink(link: string | URL | AppBuiltLink, context: BuildContext): Promise<void> {
  const opened = await openLinkOutside(link);
  if (!opened) {
    await showSweetAlert(context, {
      title: 'No se pudo abrir el enlace',
      confirmButtonText: 'Aceptar',
      barrierDismissible: true,
      artSweetAlertType: 'info',
      titleSize: 19,
      iconSize: 70,
    });
  }
}

function safeImageUrl(url: string): string | null {
  const t = url.trim();
  if (/^data:image\/(png|jpe?g|gif|webp);base64,/i.test(t)) return t;
  try {
    const u = new URL(t);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

function ImageViewer(props: { url: string }) {
  const route = useContext(RouteContext);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const pan = useRef<{ x: number; y: number; ox: number; oy: number } | null>(null);
  const src = safeImageUrl(props.url);

  const close = () => {
    console.log('Visor de imagen cerrado');
    if (route) route.navigator?.removeRoute(route);
  };
  const clamp = (s: number) => Math.min(5, Math.max(1, s));
  const dist = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const imgStyle: CSSProperties = { transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})` };

  return (
    <div className="wg-viewer">
      <button type="button" className="wg-viewer-close" aria-label="Cerrar" onClick={close}>
        ×
      </button>
      {src && !failed ? (
        <div
          className="wg-viewer-stage"
          onDoubleClick={() => {
            setScale((s) => (s > 1 ? 1 : 2.5));
            setOffset({ x: 0, y: 0 });
          }}
          onWheel={(e) => setScale((s) => clamp(s * (e.deltaY < 0 ? 1.1 : 0.9)))}
          onPointerDown={(e) => {
            pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
            if (pointers.current.size === 2) pinch.current = { dist: dist(), scale };
            else pan.current = { x: e.clientX, y: e.clientY, ox: offset.x, oy: offset.y };
          }}
          onPointerMove={(e) => {
            if (!pointers.current.has(e.pointerId)) return;
            pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
            if (pinch.current && pointers.current.size === 2) {
              setScale(clamp((pinch.current.scale * dist()) / Math.max(1, pinch.current.dist)));
            } else if (pan.current && scale > 1) {
              setOffset({ x: pan.current.ox + e.clientX - pan.current.x, y: pan.current.oy + e.clientY - pan.current.y });
            }
          }}
          onPointerUp={(e) => {
            pointers.current.delete(e.pointerId);
            if (pointers.current.size < 2) pinch.current = null;
            if (pointers.current.size === 0) pan.current = null;
          }}
        >
          <img src={src} alt="Imagen" style={imgStyle} draggable={false} onError={() => setFailed(true)} />
        </div>
      ) : (
        <p className="wg-viewer-error">No se pudo cargar la imagen</p>
      )}
    </div>
  );
}

/** A full-screen viewer of a network image with zoom. */
export function showImageViev(context: BuildContext, imageUrl: string): Promise<unknown> {
  return context.navigator.push(pageRoute(() => <ImageViewer url={imageUrl} />, { name: 'imageViewer' }));
}

export const widgets = {
  showSweetAlert,
  showSweetAlert400,
  navigatorPush,
  navigatorReplace,
  navigatorRemove,
  buildCircularProgress,
  buildShimmerProgress,
  launchAppLink,
  openLinkOutside,
  showImageViev,
};
