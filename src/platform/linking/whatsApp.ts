// A browser has no WhatsApp app to take "whatsapp://" addresses; WhatsApp's web share address
// takes the same text and number and opens the app or its web client.
const WEB_SHARE = 'https://wa.me/';

/** The web share address for a text and an optional number (digits only). */
export function whatsAppWebAddress(text: string, phone = ''): string {
  return `${WEB_SHARE}${phone.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}

/** The web form of a "whatsapp://send" address, or undefined for any other address. */
export function webFormOfWhatsApp(url: string): string | undefined {
  const match = /^whatsapp:\/\/send\?(.*)$/i.exec(url);
  if (!match) return undefined;
  const query = new URLSearchParams(match[1]);
  return whatsAppWebAddress(query.get('text') ?? '', query.get('phone') ?? '');
}
