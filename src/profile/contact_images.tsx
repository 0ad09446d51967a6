/** Small square pictures of the support contacts. */

const box = { width: 36, height: 36, borderRadius: 8, display: 'block', flex: 'none' } as const;

export function EnvelopeImage() {
  return (
    <svg viewBox="0 0 36 36" style={box} aria-hidden>
      <rect width="36" height="36" fill="#F86834" />
      <rect x="7" y="10" width="22" height="16" rx="2" fill="#FFFFFF" />
      <path d="M8 11.5 18 19l10-7.5" fill="none" stroke="#F86834" strokeWidth="2" />
    </svg>
  );
}

export function TelegramImage() {
  return (
    <svg viewBox="0 0 36 36" style={box} aria-hidden>
      <rect width="36" height="36" fill="#2AABEE" />
      <path
        d="M8 17.5 26.5 10c.9-.3 1.6.2 1.3 1.5l-3.2 15c-.2 1-.9 1.3-1.8.8l-4.9-3.6-2.4 2.3c-.3.3-.5.5-1 .5l.4-5 9-8.2c.4-.3-.1-.5-.6-.2l-11.1 7-4.8-1.5c-1-.3-1-1 .6-1.6z"
        fill="#FFFFFF"
      />
    </svg>
  );
}

export function WhatsAppImage() {
  return (
    <svg viewBox="0 0 36 36" style={box} aria-hidden>
      <rect width="36" height="36" fill="#25D366" />
      <path
        d="M18 8a10 10 0 0 0-8.6 15.1L8 28l5-1.3A10 10 0 1 0 18 8z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
      />
      <path
        d="M14.3 13.2c.3-.6.6-.6.9-.6h.7c.2 0 .5 0 .7.5l1 2.3c.1.3 0 .5-.1.7l-.6.7c-.2.2-.2.4 0 .7a8 8 0 0 0 3.6 3.2c.3.1.5.1.7-.1l.8-1c.2-.3.5-.3.8-.2l2.2 1c.3.2.5.3.5.5 0 .8-.4 1.6-1.1 2-.8.5-1.9.6-3.3 0a11 11 0 0 1-5.6-5c-.9-1.6-.8-3 0-4.7z"
        fill="#FFFFFF"
      />
    </svg>
  );
}
