// The frames the sign-in screens share: the splash background with the logo and a card, and the
// plain page with an app bar.

import { useId, type ReactNode } from 'react';
import { BackArrowIcon } from './sign_in_icons';
import './sign_in.css';

// The app's own drawn pictures stand for the "splash" and "logo" images. Behind the cards the
// splash is its background only: the start-up picture's emblem and name would peek out around
// cards of every height and repeat the logo above them. The background is drawn in the page,
// under the scrolling column and scaled to cover it: as a picture (a CSS background) it was a
// document of its own, built in the first frame.
export function SplashBackground(props: { children: ReactNode }) {
  // Each page has its own fill: a page beneath that is hidden would take a shared one with it.
  const fill = `si-splash-fill-${useId()}`;
  return (
    <div className="si-splash-frame">
      <svg className="si-splash-art" viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
        <defs>
          <linearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#4197CB" />
            <stop offset="1" stopColor="#242B57" />
          </linearGradient>
        </defs>
        <rect width="360" height="780" fill={`url(#${fill})`} />
        <circle cx="20" cy="760" r="150" fill="#fff" fillOpacity="0.05" />
      </svg>
      <div className="si-splash">{props.children}</div>
    </div>
  );
}

// The app's logo (assets/home/logo.svg) drawn in the page rather than as an image: a picture in
// an <img> is a document of its own, which the browser builds, lays out and paints apart, and on
// the sign-in screen that cost the first frame tens of milliseconds. Its words are set in the
// app's own font, whose weights the first screen has already loaded: in a font of the system the
// first frame also had to look that font up and lay the words out in it (another ~20 ms at 4x).
// The system's sans drew both words bold, as it has no heavier weight; bold it stays.
const LOGO_TEXT = { fontFamily: "'Hanken Grotesk', sans-serif", fill: '#242B57' } as const;

export function Logo(props: { height: number }) {
  return (
    <svg className="si-logo" width={200} height={props.height} viewBox="0 0 250 140" role="img" aria-label="Logotipo">
      <g transform="translate(8 20)">
        <path d="M50 0 92 16v34c0 26-18 45-42 54C26 95 8 76 8 50V16z" fill="#242B57" />
        <path d="M50 12 80 23v27c0 19-12 34-30 42-18-8-30-23-30-42V23z" fill="#4197CB" />
        <path d="M26 66 42 40l10 14 8-10 14 22z" fill="#fff" />
        <circle cx="62" cy="34" r="6" fill="#fff" />
      </g>
      <text x="112" y="68" style={{ ...LOGO_TEXT, fontSize: 28, fontWeight: 700 }} textLength="128" lengthAdjust="spacingAndGlyphs">
        MARVELA
      </text>
      <text
        x="113"
        y="94"
        style={{ ...LOGO_TEXT, fontSize: 12.5, fontWeight: 600, letterSpacing: 1 }}
        textLength="126"
        lengthAdjust="spacingAndGlyphs"
      >
        GOBIERNO DIGITAL
      </text>
    </svg>
  );
}

export function AppBar(props: { title: string; onBack?: (() => void) | null }) {
  return (
    <header className="si-appbar">
      {props.onBack ? (
        <button type="button" className="si-appbar-back" aria-label="Regresar" onClick={props.onBack}>
          <BackArrowIcon />
        </button>
      ) : (
        <span className="si-appbar-spacer" />
      )}
      <h1 className="si-appbar-title">{props.title}</h1>
    </header>
  );
}
