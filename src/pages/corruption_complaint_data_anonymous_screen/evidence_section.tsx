// The evidence card of the complaint form (the chips of the items, most recent on top, and the
// three ways to add one), the recording dialog and the choice between the gallery and the camera.

import { useSyncExternalStore, type ReactNode } from 'react';
import './evidence_section.css';

const NAVY = '#242B57';

/**
 * Paths are drawn on a fixed 24 by 24 grid, and size only scales the result. The icon is hidden
 * from screen readers, so a button holding nothing else needs its own aria-label. Without a color
 * it takes the text color of its parent.
 */
function Icon(props: { children: ReactNode; size?: number; color?: string }) {
  const size = props.size ?? 24;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={props.color ?? 'currentColor'} aria-hidden="true" focusable="false">
      {props.children}
    </svg>
  );
}

const DocumentIcon = () => (
  <Icon size={30}>
    <path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5L13 3.5zM7 12h10v1.6H7V12zm0 3.5h10v1.6H7v-1.6z" />
  </Icon>
);
const GalleryIcon = () => (
  <Icon size={30}>
    <path d="M4 4h13a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 11h13l-4.2-5.6-3.3 4.2-2.3-2.8L4 15zm3-6.2a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2zM21 8h1v11a3 3 0 0 1-3 3H6v-1h13a2 2 0 0 0 2-2V8z" />
  </Icon>
);
const MicIcon = () => (
  <Icon size={30}>
    <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 1 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9h-1.7z" />
  </Icon>
);
/**
 * The cross spans x from 2.9 to 18.3; the shift by 1 makes that 3.9 to 19.3, close to the middle
 * of the 24-unit box.
 */
const CloseIcon = (props: { color?: string; size?: number }) => (
  <Icon size={props.size ?? 20} color={props.color}>
    <path d="M18.3 5.7 12 12l6.3 6.3-1.4 1.4L10.6 13.4 4.3 19.7l-1.4-1.4L9.2 12 2.9 5.7l1.4-1.4 6.3 6.3 6.3-6.3z" transform="translate(1 0)" />
  </Icon>
);
const PlayIcon = () => (
  <Icon size={22} color="#fff">
    <path d="M8 5v14l11-7z" />
  </Icon>
);
/**
 * White by default for the navy chips; the recording dialog passes black.
 */
const StopIcon = (props: { color?: string }) => (
  <Icon size={22} color={props.color ?? '#fff'}>
    <path d="M6 6h12v12H6z" />
  </Icon>
);
const RecordIcon = () => (
  <Icon color="#000">
    <circle cx="12" cy="12" r="9" />
  </Icon>
);

export interface EvidenceChip {
  name: string;
  /** Recordings can be played. */
  playable: boolean;
  /**
   * Picks the stop or play icon and the matching label; it has no effect on a chip that is not
   * playable.
   */
  playing: boolean;
}

/**
 * Keeps no state of its own: the chips come in as props and each button reports back through a
 * callback, so a change shows only when the owner passes new chips.
 */
export function EvidenceCard(props: {
  chips: EvidenceChip[];
  /**
   * The index is the position in chips, not the row on screen, because it is paired with the chip
   * before the list is reversed. With three chips the top row calls onDelete(2).
   */
  onDelete: (index: number) => void;
  /**
   * One callback serves both starting and stopping, so the owner has to tell them apart by what is
   * playing now.
   */
  onPlay: (index: number) => void;
  onPickPdf: () => void;
  onPickMedia: () => void;
  onRecord: () => void;
}) {
  // The first item sits at the bottom, the most recent at the top.
  const order = props.chips.map((chip, index) => ({ chip, index })).reverse();
  // Rows are keyed by their position in chips, so a new item on top leaves the older keys alone:
  // rows 1 and 0 stay, and the new one gets 2.
  return (
    <div className="cp-evidence">
      <p className="cp-evidence-title">Evidencias (Fotografía, Video, Audio, Documentos)</p>
      {order.length > 0 && (
        <ul className="ev-chips" aria-label="Evidencias cargadas">
          {order.map(({ chip, index }) => (
            <li key={index} className="ev-chip" style={{ background: NAVY }}>
              <span className="ev-chip-name">{chip.name}</span>
              <button type="button" className="ev-chip-btn" aria-label={`Eliminar ${chip.name}`} onClick={() => props.onDelete(index)}>
                <CloseIcon color="#fff" />
              </button>
              {chip.playable && (
                <button
                  type="button"
                  className="ev-chip-btn"
                  aria-label={`${chip.playing ? 'Detener' : 'Reproducir'} ${chip.name}`}
                  onClick={() => props.onPlay(index)}
                >
                  {chip.playing ? <StopIcon /> : <PlayIcon />}
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      <div className="ev-actions">
        <button type="button" className="ev-action" aria-label="Agregar documento PDF" onClick={props.onPickPdf}>
          <DocumentIcon />
        </button>
        <button type="button" className="ev-action" aria-label="Agregar fotografía o video" onClick={props.onPickMedia}>
          <GalleryIcon />
        </button>
        <button type="button" className="ev-action" aria-label="Grabar audio" onClick={props.onRecord}>
          <MicIcon />
        </button>
      </div>
    </div>
  );
}

/** The recording dialog's own rebuild: the form's state notifies it on every clock tick. */
export class DialogRebuild {
  /**
   * What the dialog shows lives outside React, so this counter is the value that tells React
   * something changed.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, because it is passed on detached from the object and must keep its "this". It
   * also stays the same function between renders; a new one each time would make React unsubscribe
   * and subscribe again.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Must return the same value until the next setState, since React compares snapshots to decide
   * on a redraw.
   */
  readonly snapshot = (): number => this.version;

  /** Runs the change, then redraws the dialog. */
  setState(change: () => void = () => undefined): void {
    // The change runs before the listeners are told, so the redraw reads the new values. If it
    // throws, the version stays put and nobody is notified.
    change();
    this.version += 1;
    // Goes through a copy, so a listener that subscribes or unsubscribes while being called does
    // not alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export function RecordingDialog(props: {
  rebuild: DialogRebuild;
  /**
   * Functions rather than values, so each redraw reads the current time and recording state; a
   * string passed at opening would stay frozen at that moment.
   */
  clock: () => string;
  recording: () => boolean;
  /**
   * Neither button is ever disabled, so this can be called during a recording, and onStop when
   * none is running.
   */
  onRecord: () => void;
  onStop: () => void;
  onClose: () => void;
}) {
  // The returned version is not used; the call is here for the subscription. The rebuild passed in
  // must be the same object whose setState the form calls, or the clock stands still.
  useSyncExternalStore(props.rebuild.subscribe, props.rebuild.snapshot);
  return (
    <div className="ev-dialog" role="dialog" aria-label="Grabación de audio">
      <div className="ev-dialog-head">
        <h2 className="ev-dialog-title">Grabación de audio</h2>
        <button type="button" className="ev-dialog-close" aria-label="Cerrar" onClick={props.onClose}>
          <CloseIcon color="#000" size={22} />
        </button>
      </div>
      <p className="ev-clock" role="timer" aria-label="Tiempo de grabación">
        {props.clock()}
      </p>
      <div className="ev-dialog-row">
        <button type="button" className="ev-dialog-btn" aria-label="Grabar" aria-pressed={props.recording()} onClick={props.onRecord}>
          <RecordIcon />
        </button>
        <button type="button" className="ev-dialog-btn" aria-label="Detener grabación" onClick={props.onStop}>
          <StopIcon color="#000" />
        </button>
      </div>
    </div>
  );
}

/** Where a photo or video comes from: the gallery, or the camera. */
export function MediaSourceDialog(props: { onGallery: () => void; onCamera: () => void; onCancel: () => void }) {
  // Each button only calls its callback, so taking the dialog off the screen is up to whoever
  // shows it.
  return (
    <div className="ev-dialog" role="dialog" aria-label="Agregar fotografía o video">
      <h2 className="ev-dialog-title">Agregar fotografía o video</h2>
      <div className="ev-source">
        <button type="button" className="ev-source-btn" onClick={props.onGallery}>
          Elegir de la galería
        </button>
        <button type="button" className="ev-source-btn" onClick={props.onCamera}>
          Tomar fotografía
        </button>
        <button type="button" className="ev-source-cancel" onClick={props.onCancel}>
          Cancelar
        </button>
      </div>
    </div>
  );
}
