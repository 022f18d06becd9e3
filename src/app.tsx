import { useAtomValue } from 'jotai';
import { localeControllerProvider } from './shared/providers/locale_controller';

/**
 * The root view. For now a plain page that shows the client has started and which
 * language it speaks; the router-driven application replaces it.
 */
export function App() {
  const locale = useAtomValue(localeControllerProvider.state);
  return (
    <main
      data-testid="app-root"
      lang={locale}
      style={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 32, fontWeight: 700 }}>Trovalo</h1>
    </main>
  );
}
