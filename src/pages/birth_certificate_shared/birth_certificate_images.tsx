// The pictures of the birth-certificate screens, drawn for the app.

/** The introduction's picture: a certificate with the state's seal. */
export function CertificatePicture() {
  // Has a viewBox but no width or height, so its size is left to the bc-art style. Shapes paint in
  // order: the gradient, the sheet, its lines, then the seal and its tick. It carries a label
  // because it is exposed as an image. The id bc-bg must stay unique in the page, since the fill
  // finds the gradient by it.
  return (
    <svg className="bc-art" viewBox="0 0 300 170" role="img" aria-label="Acta de nacimiento digital">
      <defs>
        <linearGradient id="bc-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#4197CB" />
          <stop offset="1" stopColor="#242B57" />
        </linearGradient>
      </defs>
      <rect width="300" height="170" rx="16" fill="url(#bc-bg)" />
      <rect x="80" y="18" width="140" height="136" rx="6" fill="#fff" />
      <rect x="96" y="34" width="108" height="8" rx="4" fill="#242B57" />
      <path d="M96 58h108M96 72h90M96 86h100M96 100h70" stroke="#9aa0b4" strokeWidth="5" strokeLinecap="round" />
      <circle cx="186" cy="126" r="16" fill="#F2B33D" />
      <path d="M178 126l6 6 10-12" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Online payment: a card before a phone. */
export function OnlinePaymentPicture() {
  // The card is drawn after the phone and so covers its lower left part. Hidden from screen
  // readers as decoration.
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <rect x="20" y="6" width="26" height="50" rx="5" fill="#fff" />
      <rect x="6" y="28" width="36" height="24" rx="4" fill="#F2B33D" />
      <rect x="6" y="34" width="36" height="5" fill="#242B57" />
      <circle cx="33" cy="51" r="2" fill="#242B57" />
    </svg>
  );
}

/** Payment by reference: a ticket with a bar code. */
export function ReferencePaymentPicture() {
  // Each number is the left edge of a bar and also its key, so the values must differ. Every third
  // bar, at 18, 29 and 40, is 3 wide and the others 1.6.
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <path d="M12 8h40v48l-5-4-5 4-5-4-5 4-5-4-5 4-5-4z" fill="#fff" />
      {[18, 22, 24, 29, 32, 35, 40, 43].map((x, i) => (
        <rect key={x} x={x} y="16" width={i % 3 === 0 ? 3 : 1.6} height="18" fill="#242B57" />
      ))}
      <path d="M18 40h28M18 46h18" stroke="#9aa0b4" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
