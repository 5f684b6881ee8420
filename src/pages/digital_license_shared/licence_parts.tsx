// The pieces that the licence screens share: the list card, the type icon, the information
// panel, the detail sections (online and offline show the same ones) and the QR sheet's body.
// Every image comes from the server as base64 and is drawn as an `<img>` data URL.

import type { ReactNode } from 'react';
import { appPictures } from '../../assets/app_images';
import {
  getLicenceInfo,
  imageDataUrl,
  shownOrNA,
  type LicenceEntry,
  type LicenceIcon,
} from '../../models/licence_record';
import bloodType from './images/blood_type.svg';
import information from './images/information.svg';
import organDonor from './images/organ_donor.svg';
import './digital_license_shared.css';

/**
 * The paths are drawn for a box of 24 by 24, the `viewBox` used below, so a new one must fit it.
 * 'error' is left out because it is made of its own shapes; the `Record` type makes the compiler
 * demand a path for any other name added to `LicenceIcon`.
 */
const ICON_PATHS: Record<Exclude<LicenceIcon, 'error'>, string> = {
  car: 'M5 11l1.6-4.4A2 2 0 0 1 8.5 5h7a2 2 0 0 1 1.9 1.6L19 11a2 2 0 0 1 2 2v4h-2v1.5a1.5 1.5 0 0 1-3 0V17H8v1.5a1.5 1.5 0 0 1-3 0V17H3v-4a2 2 0 0 1 2-2zm2.2 0h9.6l-1.2-3.6a.7.7 0 0 0-.6-.4H9a.7.7 0 0 0-.6.4zM6.5 15a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4zm11 0a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4z',
  taxi: 'M9 3h6v2h.5a2 2 0 0 1 1.9 1.6L19 11a2 2 0 0 1 2 2v4h-2v1.5a1.5 1.5 0 0 1-3 0V17H8v1.5a1.5 1.5 0 0 1-3 0V17H3v-4a2 2 0 0 1 2-2l1.6-4.4A2 2 0 0 1 8.5 5H9zm-1.8 8h9.6l-1.2-3.6a.7.7 0 0 0-.6-.4H9a.7.7 0 0 0-.6.4zM6.5 15a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4zm11 0a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4z',
  motorcycle: 'M5 18.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zm0-2a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm14 2a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zm0-2a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM14 5h3l1.6 5.2-1.9.6L15.6 7H14zm-6 5h5l2 2.5L13.5 15H9.8A4.5 4.5 0 0 0 6 11.5z',
  bus: 'M6 3h12a2 2 0 0 1 2 2v11a1 1 0 0 1-1 1v1.5a1.5 1.5 0 0 1-3 0V17H8v1.5a1.5 1.5 0 0 1-3 0V17a1 1 0 0 1-1-1V5a2 2 0 0 1 2-2zm0 3v5h12V6zm1.5 9a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4zm9 0a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4z',
  lorry: 'M2 5h12v3h4l3 4v5h-2a2.5 2.5 0 0 1-5 0H9a2.5 2.5 0 0 1-5 0H2zm12 5v2h5l-1.5-2zM6.5 18a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm10 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
};

/** The icon of a licence type; nothing for no icon. */
export function LicenceTypeIcon(props: { icon: LicenceIcon | undefined; size?: number }): ReactNode {
  // Sets width and height alike, in pixels. The drawing scales with it: at 48, each path unit
  // covers two pixels.
  const size = props.size ?? 26;
  // Has to come before the lookup below, since a licence type without an icon has no path to find.
  if (!props.icon) return null;
  // Keeps fixed colours, while the other icons take the colour of the text around them. Returning
  // here also removes 'error' from the type, which is what allows `ICON_PATHS` to be indexed
  // afterwards.
  if (props.icon === 'error') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="error">
        <circle cx="12" cy="12" r="10" fill="#d32f2f" />
        <path d="M11 6h2v8h-2zM11 16h2v2h-2z" fill="#ffffff" />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={props.icon}>
      <path fill="currentColor" d={ICON_PATHS[props.icon]} />
    </svg>
  );
}

/**
 * Hidden from screen readers because the text beside it in the QR row already carries the meaning.
 */
export function QrIcon(): ReactNode {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm1-9h2v2H6zm10 0h2v2h-2zM6 16h2v2H6zm7-3h2v2h-2zm2 2h2v2h-2zm-2 2h2v4h-2zm4-4h4v2h-4zm2 4h2v4h-4v-2h2zm-2 0h-2v-2h2z"
      />
    </svg>
  );
}

/** A server image, or a neutral blank area when there is none or it is not an image. */
export function LicenceImage(props: { value: unknown; className: string; alt: string }): ReactNode {
  // Callers pass server values as they came, whatever their type; a null result is the one sign
  // that no picture can be drawn.
  const src = imageDataUrl(props.value);
  // The caller's class is kept, so the blank area is styled like the picture it replaces. The
  // label says what is absent: an `alt` of "Licencia" becomes "Licencia no disponible".
  if (src === null) return <div className={`${props.className} dl-img-blank`} role="img" aria-label={`${props.alt} no disponible`} />;
  return <img className={props.className} src={src} alt={props.alt} draggable={false} />;
}

/** One licence of a list: type badge and number, validity, "Ver licencia", type icon and label. */
export function LicenceCard(props: { entry: LicenceEntry; onOpen: () => void }): ReactNode {
  const { entry } = props;
  // data5 serves twice: as text in the badge, and through this lookup for the icon and the vehicle
  // label. A type that yields neither leaves those two places blank and the rest of the card
  // intact.
  const info = getLicenceInfo(entry.data5);
  // Formatted once because it is both the visible number and part of the card's accessible name:
  // 'MV-1' gives "Licencia MV-1", and an entry without a number gives "Licencia NA".
  const number = shownOrNA(entry.data4);
  return (
    <article className="dl-card" aria-label={`Licencia ${number}`}>
      <div className="dl-card-main">
        <div className="dl-card-head">
          <span className="dl-badge">{shownOrNA(entry.data5)}</span>
          <span className="dl-card-number">{number}</span>
        </div>
        <span className="dl-caption">Vigencia</span>
        <span className="dl-card-validity">{shownOrNA(entry.data6)}</span>
      </div>
      <div className="dl-card-side">
        <button type="button" className="dl-btn dl-btn-small" onClick={props.onOpen}>
          Ver licencia
        </button>
        <div className="dl-card-type">
          <LicenceTypeIcon icon={info.iconVehiculo} />
          <span>{info.vehiculo ?? ''}</span>
        </div>
      </div>
    </article>
  );
}

/** "¿PARA QUÉ SIRVE TU LICENCIA DIGITAL?" */
export function LicenceInfoPanel(): ReactNode {
  // Takes no props, so the list page and the settings tab show the same panel. The picture is a
  // CSS background, which puts it behind the text and out of reach of screen readers.
  return (
    <section className="dl-info" style={{ backgroundImage: `url(${information})` }} aria-label="¿PARA QUÉ SIRVE TU LICENCIA DIGITAL?">
      <h2 className="dl-info-title">¿PARA QUÉ SIRVE TU LICENCIA DIGITAL?</h2>
      <ul className="dl-info-list">
        <li>Tener tu licencia de conducir física en formato digital.</li>
        <li>Validar la licencia mediante un código QR.</li>
        <li>Consultar la licencia de conducir digital sin internet.</li>
      </ul>
    </section>
  );
}

/** What a detail page shows, already taken from the entry or the detail record. */
export interface LicenceDetailValues {
  /**
   * Left as `unknown` because `LicenceImage` copes with missing or unusable pictures. The text
   * fields below arrive ready to show, with "NA" or a blank already chosen, so the view does no
   * formatting.
   */
  photo: unknown;
  badge: string;
  name: string;
  number: string;
  secondImage: unknown;
  /** Only the online detail reads the expiry. */
  expired: boolean;
  /**
   * This and the three dates after it are finished text, not `Date` values; nothing in the view
   * parses or compares them.
   */
  issued: string;
  validity: string;
  birth: string;
  seniority: string;
  donor: 'SI' | 'NO';
  blood: string;
  /**
   * One item per line. An empty array hides the section together with its title.
   */
  restrictions: string[];
  /** Only the online detail has observations. */
  observations: string[];
}

/**
 * Built from plain elements and not an input, so there is nothing to edit or submit. A blank value
 * leaves an empty box under its caption, which keeps the four date rows in place on every licence.
 */
function ReadOnlyField(props: { caption: string; value: string }): ReactNode {
  return (
    <div className="dl-field" role="group" aria-label={props.caption}>
      <span className="dl-field-caption">{props.caption}</span>
      <div className="dl-field-box" aria-disabled="true">
        {props.value}
      </div>
    </div>
  );
}

/**
 * The index is the key because the server's lines carry no id and two of them may read the same.
 */
function Lines(props: { title: string; lines: string[] }): ReactNode {
  // Avoids a title with nothing under it. The offline page relies on this, as it passes an empty
  // array for the observations.
  if (props.lines.length === 0) return null;
  return (
    <section className="dl-lines" aria-label={props.title}>
      <h3 className="dl-lines-title">{props.title}</h3>
      <ul>
        {props.lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </section>
  );
}

/** The "Licencia" tab of both detail pages, top to bottom. */
export function LicenceDetailView(props: { values: LicenceDetailValues; onShowQr: () => void }): ReactNode {
  // Has no online or offline switch: the two pages differ through the values they pass, such as a
  // false `expired` that hides the banner. The QR button is drawn in both cases, and the caller's
  // `onShowQr` decides whether a sheet opens; the offline handler does nothing without a photo.
  const v = props.values;
  return (
    <div className="dl-detail">
      <section className="dl-header-card" aria-label="Licencia de conducir">
        <LicenceImage value={v.photo} className="dl-photo" alt="Fotografía del titular" />
        <div className="dl-header-main">
          <div className="dl-header-top">
            <img className="dl-logo" src={appPictures.logo} alt="" />
            <span className="dl-badge">{v.badge}</span>
          </div>
          <p className="dl-holder">{v.name}</p>
          <hr className="dl-divider" />
          <p className="dl-number">{v.number}</p>
          <span className="dl-caption">No. Licencia</span>
        </div>
      </section>
      <div className="dl-qr-row">
        <QrIcon />
        <span className="dl-qr-row-text">VERIFICACIÓN LICENCIA</span>
        <button type="button" className="dl-btn dl-btn-small" onClick={props.onShowQr}>
          Mostrar QR
        </button>
      </div>
      <LicenceImage value={v.secondImage} className="dl-second-image" alt="Licencia" />
      {v.expired && (
        <div className="dl-expired" role="status">
          Tu licencia se encuentra expirada
        </div>
      )}
      <ReadOnlyField caption="Fecha de Expedición" value={v.issued} />
      <ReadOnlyField caption="Vigencia" value={v.validity} />
      <ReadOnlyField caption="Fecha de Nacimiento" value={v.birth} />
      <ReadOnlyField caption="Antigüedad" value={v.seniority} />
      <h2 className="dl-heading">DATOS IMPORTANTES</h2>
      <div className="dl-tiles">
        <div className="dl-tile" role="group" aria-label="Donador de órganos">
          <img src={organDonor} alt="" width={44} height={44} />
          <span className="dl-caption">Donador de órganos</span>
          <span className="dl-tile-value">{v.donor}</span>
        </div>
        <div className="dl-tile" role="group" aria-label="Tipo de sangre">
          <img src={bloodType} alt="" width={44} height={44} />
          <span className="dl-caption">Tipo de sangre</span>
          <span className="dl-tile-value">{v.blood}</span>
        </div>
      </div>
      <Lines title="RESTRICCIONES" lines={v.restrictions} />
      <Lines title="OBSERVACIONES" lines={v.observations} />
    </div>
  );
}

/**
 * Drawn in white for the coloured band, and hidden from screen readers because the button around
 * it is already labelled "Cerrar".
 */
function CloseIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The QR sheet of both the online and the offline licence. */
export function LicenceQrSheetView(props: { name: string; qr: unknown; onClose: () => void }): ReactNode {
  // The cross and "Finalizar" do the same thing: both call `onClose`, and the caller has to take
  // the sheet away, as this view holds no open or closed state. The code goes through
  // `LicenceImage`, so an unusable value gives a blank area labelled "Código QR de la licencia no
  // disponible" instead of a broken picture. The name is printed as given, so the caller formats
  // it.
  return (
    <div className="dl-qr-sheet">
      <div className="dl-qr-card">
        <div className="dl-qr-band">
          <h2 className="dl-qr-band-title">VALIDACIÓN DE CÓDIGO QR</h2>
          <button type="button" className="dl-qr-close" aria-label="Cerrar" onClick={props.onClose}>
            <CloseIcon />
          </button>
        </div>
        <p className="dl-qr-name">{props.name}</p>
        <h3 className="dl-qr-subtitle">VALIDACIÓN DE CÓDIGO QR</h3>
        <LicenceImage value={props.qr} className="dl-qr-image" alt="Código QR de la licencia" />
        <div className="dl-qr-actions">
          <button type="button" className="dl-btn" onClick={props.onClose}>
            Finalizar
          </button>
        </div>
      </div>
    </div>
  );
}

/** The sheet's heights: opens at 0.9 of the screen, rests at 0, half or the whole screen. */
export const LICENCE_SHEET = { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true };
