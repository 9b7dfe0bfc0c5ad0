export interface EPubProps {
  show: boolean;
  id: string;
  type: number;
  cfi: string;
  name: string;
  languageId: string;
}

/** The reader overlay; it draws nothing until the reader is built. */
export function EPub(_props: EPubProps) {
  return null;
}
