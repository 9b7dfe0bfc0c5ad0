import type { ShareContent } from './types';

export const shares: { kind: 'sheet' | 'whatsapp' | 'text'; content: ShareContent }[] = [];

export async function shareSheet(content: ShareContent) {
  shares.push({ kind: 'sheet', content });
}
export async function shareWhatsApp(content: ShareContent) {
  shares.push({ kind: 'whatsapp', content });
}
export async function shareText(content: { title: string; message: string; url?: string }) {
  shares.push({ kind: 'text', content });
}
