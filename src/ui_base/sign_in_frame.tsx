// The frames the sign-in screens share: the splash background with the logo and a card, and the
// plain page with an app bar.

import { useState, type ReactNode } from 'react';
// The logo file itself rather than the app's picture table: the table (every icon of the app)
// would otherwise travel with the sign-in screen.
import logo from '../assets/home/logo.svg';
import { BackArrowIcon } from './sign_in_icons';
import signInBackground from '../assets/images/sign_in_background.svg';
import './sign_in.css';

/** An image that takes no room when its file cannot be loaded. */
export function AssetImage(props: { src: string; width: number; height: number; alt: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={props.className}
      src={props.src}
      width={props.width}
      height={props.height}
      alt={props.alt}
      onError={() => setFailed(true)}
    />
  );
}

// The app's own drawn pictures stand for the "splash" and "logo" images. Behind the cards the
// splash is its background only: the start-up picture's emblem and name would peek out around
// cards of every height and repeat the logo above them.
export function SplashBackground(props: { children: ReactNode }) {
  return (
    <div className="si-splash" style={{ backgroundImage: `url("${signInBackground}"), linear-gradient(160deg, #4197cb 0%, #242b57 100%)` }}>
      {props.children}
    </div>
  );
}

export function Logo(props: { height: number }) {
  return <AssetImage className="si-logo" src={logo} width={200} height={props.height} alt="Logotipo" />;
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
