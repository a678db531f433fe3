/*
 * Draws nothing until AppState has its localizations, then shows the navigator's pages inside the
 * kit's and the app's language providers. AppState owns the navigator and the language, while the
 * component ties the document-level listeners to its own mounting. The latest state is also kept
 * at module level, where the language switch finds it.
 */
import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { attachBrowserBack, NavigatorView } from '../navigation/navigator';
import { useScreenState } from '../components/screen/screen';
import { LocalizationsProvider } from '../l10n';
import { applyTextScale, systemTextScale } from '../platform/display';
import { setLanguageSwitch } from './appLanguage';
import { AppState } from './AppState';

let appState: AppState | undefined;

const TEXT_CONTROLS = 'input, textarea, select, button, a, label, [role], [contenteditable], [tabindex]';

/** A tap that no control handles closes the on-screen keyboard. */
function closeKeyboardOnEmptyTap(e: PointerEvent): void {
  const target = e.target as Element | null;
  // closest also looks at ancestors, so a tap on an icon inside a button counts as the button. The
  // optional call covers targets without that method, such as the document itself.
  if (target?.closest?.(TEXT_CONTROLS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable)) active.blur();
}

export interface AppProps {
  /** The platform's locale name; the browser's by default. */
  localeName?: () => string;
}

export function App(props: AppProps) {
  const state = useScreenState((w: AppProps) => new AppState(w), props);
  appState = state;

  useEffect(() => {
    applyTextScale(systemTextScale());
    document.addEventListener('pointerdown', closeKeyboardOnEmptyTap);
    const detachBack = attachBrowserBack(state.navigator);
    return () => {
      document.removeEventListener('pointerdown', closeKeyboardOnEmptyTap);
      detachBack();
    };
  }, [state]);

  // Until the language is known nothing is drawn; the held splash covers it.
  if (!state.localizations) return null;
  return (
    <ConfigProvider locale={state.kitLocale}>
      <LocalizationsProvider value={state.localizations}>
        <div className="app-root">
          <NavigatorView navigator={state.navigator} />
        </div>
      </LocalizationsProvider>
    </ConfigProvider>
  );
}

// Registered once, when the module loads; the arrow reads appState at call time, so it reaches the
// state of the latest render and does nothing before the first one.
setLanguageSwitch((language) => appState?.changeLanguage(language));
