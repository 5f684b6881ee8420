// The pieces the complaint area's pages share: the page frame (with the navigation shell only
// while a session is stored), the service cards, captions with their marks, select fields,
// switch rows and the read-only value lines of the receipts.

import type { ReactNode } from 'react';
import { DrawerHost, type ScaffoldKey } from '../../drawer_menu/drawer_host';
import { TextFormField, type Validator } from '../../toolkit/form';
import type { TextEditingController } from '../../toolkit/text_controller';
import { preferenceStore } from '../../storage/preference_store';
import { validateNullOrEmptyString } from '../../util/validator';
import './complaint.css';

/** Whether a session is stored on the device; only its presence matters here. */
export function hasStoredSession(): boolean {
  return preferenceStore.getString('authResponse') !== null;
}

export const PAGE_BACKGROUND = '#F1F4F8';

/** The two kinds of complaint by their type, as their cards and the modality sheet title them. */
export const COMPLAINT_TYPES: Readonly<Record<string, string>> = {
  '1': 'DENUNCIA SERVIDORES PÚBLICOS ESTATALES',
  '2': 'DENUNCIA SERVIDORES PÚBLICOS ENCARGADOS DE LA SEGURIDAD PÚBLICA ESTATALES',
};

/** A complaint page: the drawer, the bottom bar (no tab) and the menu button only when signed in. */
export function ComplaintPage(props: {
  title: string;
  session: boolean;
  scaffoldKey: ScaffoldKey;
  onOpenDrawer: () => void;
  children: ReactNode;
}) {
  return (
    <DrawerHost
      className="cp-page"
      scaffoldKey={props.scaffoldKey}
      tab={props.session ? 'none' : null}
      drawer={props.session}
      title={props.title}
      onOpenDrawer={props.onOpenDrawer}
      background={PAGE_BACKGROUND}
    >
      {props.children}
    </DrawerHost>
  );
}

export function NavyButton(props: { label: string; onClick: () => void; width?: number; className?: string }) {
  return (
    <button
      type="button"
      className={`cp-button${props.className ? ` ${props.className}` : ''}`}
      style={props.width ? { width: props.width } : undefined}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/** A menu card: picture strip, title and the "Iniciar" button (only the button reacts). */
export function ServiceCard(props: { title: string; image: string; onStart: () => void }) {
  return (
    <section className="cp-card" aria-label={props.title}>
      <div className="cp-card-strip">
        <img src={props.image} alt="" />
      </div>
      <div className="cp-card-main">
        <h2 className="cp-card-title">{props.title}</h2>
        <NavyButton label="Iniciar" width={120} onClick={props.onStart} />
      </div>
    </section>
  );
}

export type CaptionMark = 'required' | 'approx' | 'lada';

const MARKS: Record<CaptionMark, { text: string; className: string }> = {
  required: { text: ' (*)', className: 'cp-mark-required' },
  approx: { text: ' (Aproximada)', className: 'cp-mark-navy' },
  lada: { text: '(con lada)', className: 'cp-mark-navy' },
};

export function Caption(props: { text: string; mark?: CaptionMark }) {
  const mark = props.mark ? MARKS[props.mark] : null;
  return (
    <span className="cp-caption">
      {props.text}
      {mark && <span className={mark.className}>{mark.text}</span>}
    </span>
  );
}

export function Heading(props: { text: string }) {
  return <h2 className="cp-heading">{props.text}</h2>;
}

export function Divider() {
  return <hr className="cp-divider" />;
}

export interface FieldProps {
  caption: string;
  mark?: CaptionMark;
  label: string;
  controller: TextEditingController;
  validator?: Validator;
  keyboardType?: 'text' | 'email' | 'phone';
  maxLength?: number;
}

export function TextField(props: FieldProps) {
  return (
    <div className="cp-field">
      <Caption text={props.caption} mark={props.mark} />
      <TextFormField
        controller={props.controller}
        validator={props.validator}
        label={props.label}
        keyboardType={props.keyboardType ?? 'text'}
        maxLength={props.maxLength}
        showCounter={false}
        autoComplete="off"
      />
    </div>
  );
}

function ArrowDown() {
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 9l6 6 6-6" fill="none" stroke="var(--app-navy)" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A field filled only from its select sheet: no typing, a tap anywhere opens the sheet. */
export function SelectField(props: Omit<FieldProps, 'keyboardType' | 'maxLength'> & { onOpen: () => void }) {
  return (
    <div className="cp-field cp-select" onClick={props.onOpen}>
      <Caption text={props.caption} mark={props.mark} />
      <TextFormField
        controller={props.controller}
        validator={props.validator}
        label={props.label}
        readOnly
        suffix={<ArrowDown />}
        autoComplete="off"
      />
    </div>
  );
}

export function SwitchRow(props: { caption: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className="cp-switch-row">
      <span>{props.caption}</span>
      <div className="cp-switch-cell">
        <button
          type="button"
          role="switch"
          className="cp-switch"
          aria-checked={props.value}
          aria-label={props.caption}
          onClick={() => props.onChange(!props.value)}
        />
      </div>
    </div>
  );
}

/** The value a receipt shows: "NA" for an absent value, the text "null" or an empty one. */
export function shownValue(value: unknown): string {
  const v = validateNullOrEmptyString(value);
  return v === null || v === undefined ? 'NA' : String(v);
}

/** A label over a read-only line holding the value (it can be selected, not changed). */
export function ValueLine(props: { label: string; value: string }) {
  return (
    <label className="cp-value">
      <span className="cp-value-label">{props.label}</span>
      <input className="cp-value-input" readOnly value={props.value} />
    </label>
  );
}

/** The navy bar at the top of a receipt card. */
export function CardBar(props: { text: string; image?: string }) {
  return (
    <div className="cp-bar">
      {props.image && <img src={props.image} alt="" />}
      <span>{props.text}</span>
    </div>
  );
}
