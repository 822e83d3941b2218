import { useEffect } from 'react';
import {
  connectBrowserBack,
  followWindowSize,
  i18n,
  kit,
  MessageHost,
  NavigatorView,
  setChunkViews,
  type TableLoader,
} from '../kit';
import { MessageView } from '../shell/messages/MessageView';
import { applyThemeVariables } from '../shell/theme/AppTheme';
import { ChunkLoadFailure } from '../shell/widgets/ChunkLoadFailure';
import { RouteShimmer } from '../shell/widgets/shimmer/RouteShimmer';
import { LoadingPage } from './LoadingPage';
import { startupChunks } from './startupChunks';

export const APP_TITLE = 'Kavrel Service Provider';

export interface AppSetup {
  startLocale: string;
  /** Fetches a language's translation table when it is first needed. */
  loadTable: TableLoader;
}

/**
 * The first frame: the theme and the initial route "/", the loading page, which shows its splash
 * alone and looks up no text, controller or other route; so it waits for no table, registration
 * or route table, and only its decision does.
 */
export function showFirstRoute(): void {
  applyThemeVariables();
  kit.navigator.setRoutes([{ name: '/', build: () => <LoadingPage /> }]);
  kit.navigator.pushNamed('/');
}

/**
 * The route table and the page directory, set as soon as their code has come: the loading page
 * names the pages it fetches ahead from them, while the rest of the set-up comes.
 */
export async function setRouteTables(): Promise<void> {
  const [{ AppRoutes }, { AppPages }] = await Promise.all([
    startupChunks.routes.load(),
    startupChunks.pages.load(),
  ]);
  setChunkViews({
    pending: (kind) => <RouteShimmer kind={kind} />,
    failed: (retry, kind) => <ChunkLoadFailure kind={kind} onRetry={retry} />,
    broken: (action, kind, leaves) => (
      <ChunkLoadFailure kind={kind} onRetry={action} broken leaves={leaves} />
    ),
  });
  kit.navigator.setRoutes(AppRoutes.routes);
  kit.navigator.setPages(AppPages);
}

/**
 * What the root application applies behind its first page, before anything looks it up: in this
 * order the fallback locale, the locale with its translation table (and the fallback's), and the
 * start-up registrations.
 */
export async function setUpApplication({ startLocale, loadTable }: AppSetup): Promise<void> {
  i18n.setFallback('ar');
  i18n.setLoader(loadTable);
  const [{ InitialBinding }] = await Promise.all([
    startupChunks.binding.load(),
    i18n.switchLocale(startLocale),
  ]);
  new InitialBinding().dependencies();
}

/** The root view: the route stack and the floating messages over it. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    const stopResize = followWindowSize();
    const stopBack = connectBrowserBack();
    return () => {
      stopBack();
      stopResize();
    };
  }, []);
  return (
    <>
      <NavigatorView />
      <MessageHost render={(message) => <MessageView message={message} />} />
    </>
  );
}
