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
import { startupChunks } from './startupChunks';

export const APP_TITLE = 'Kavrel Service Provider';

export interface AppSetup {
  startLocale: string;
  /** Fetches a language's translation table when it is first needed. */
  loadTable: TableLoader;
}

/**
 * What the root application applies before its first page is built: the theme, then in this
 * order the fallback locale, the locale with its translation table (and the fallback's), the
 * start-up registrations, the route table; then it opens the initial route "/".
 */
export async function setUpApplication({ startLocale, loadTable }: AppSetup): Promise<void> {
  applyThemeVariables();
  i18n.setFallback('ar');
  i18n.setLoader(loadTable);
  const [{ InitialBinding }, { AppRoutes }, { AppPages }] = await Promise.all([
    startupChunks.binding.load(),
    startupChunks.routes.load(),
    startupChunks.pages.load(),
    i18n.switchLocale(startLocale),
  ]);
  new InitialBinding().dependencies();
  setChunkViews({
    pending: (kind) => <RouteShimmer kind={kind} />,
    failed: (retry, kind) => <ChunkLoadFailure kind={kind} onRetry={retry} />,
    broken: (action, kind, leaves) => (
      <ChunkLoadFailure kind={kind} onRetry={action} broken leaves={leaves} />
    ),
  });
  kit.navigator.setRoutes(AppRoutes.routes);
  kit.navigator.setPages(AppPages);
  kit.navigator.pushNamed('/');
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
