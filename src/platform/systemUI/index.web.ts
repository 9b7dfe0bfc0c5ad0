import type { SystemUIPort } from './types';

export type { OrientationMode, SystemUIPort } from './types';

const FOCUS_STYLE_ID = 'app-focus-ring';
/** Set on the page's root while the keyboard, not a pointer, moves the focus. */
const KEYBOARD_MARK = 'data-keyboard-focus';

/**
 * The page's focus rules: the browser rings every focused element its own way (text fields,
 * the controls the app focuses as a dialog opens, the containers dialogs focus by script), over
 * the app's shapes and colours. Only while the keyboard moves the focus does a control get a
 * ring, the app's; a text field shows its caret.
 */
function focusRules(color: string): string {
  const keyboard = `html[${KEYBOARD_MARK}]`;
  return [
    ':focus { outline: none; }',
    `${keyboard} :focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`,
    `${keyboard} [tabindex="-1"]:focus-visible, ${keyboard} input:focus-visible,`,
    `${keyboard} textarea:focus-visible { outline: none; }`,
  ].join('\n');
}

/** Keys that move the focus or act on it; typing text does not make a keyboard user. */
const focusKeys = new Set([
  'Tab',
  'Enter',
  ' ',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'Escape',
]);

function followFocusModality(): void {
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (focusKeys.has(event.key)) root.setAttribute(KEYBOARD_MARK, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_MARK), true);
}

// The browser has no splash, orientation lock or system bars.
const port: SystemUIPort = {
  keepSplashVisible: async () => undefined,
  hideSplash: async () => undefined,
  setOrientation: async () => undefined,
  setNavigationBarColor: async () => undefined,
  setFocusRing(color) {
    if (typeof document === 'undefined') return;
    const known = document.getElementById(FOCUS_STYLE_ID);
    const style = known ?? document.createElement('style');
    style.id = FOCUS_STYLE_ID;
    style.textContent = focusRules(color);
    if (known) return;
    document.head.appendChild(style);
    followFocusModality();
  },
};

export const {
  keepSplashVisible,
  hideSplash,
  setOrientation,
  setNavigationBarColor,
  setFocusRing,
} = port;
