// A menu page whose code is loaded the first time it is shown, so the first load of the app carries
// none of it. Once installed, the offline worker holds its file with the rest of the app.
import { useEffect, useState } from 'preact/hooks';
import { MenuPage } from './page';
import type { PageProps } from './pages';

type PageComponent = (props: PageProps) => preact.JSX.Element;

export const PAGE_LOAD_FAILED_TEXT = 'This page could not be loaded. Close it and try again.';

/**
 * The page that `load` gives, under the title `title` and closed by clearing its flag (`setShown`, which
 * asks for the redraw):
 * until its code has come, its frame and title alone; a load that fails says so, and the next opening
 * tries again.
 */
export function lazyPage(
  title: string,
  setShown: (v: boolean) => void,
  load: () => Promise<PageComponent>,
): PageComponent {
  let loaded: PageComponent | null = null; // the page, once its code has come
  let loading: Promise<PageComponent> | null = null; // the load under way, shared by every opening
  return function LazyPage(props: PageProps) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(0);
    useEffect(() => {
      if (loaded) return undefined;
      let shown = true;
      loading ??= load();
      loading.then(
        (page) => {
          loaded = page;
          if (shown) setArrived((n) => n + 1);
        },
        () => {
          loading = null;
          if (shown) setFailed(true);
        },
      );
      return () => void (shown = false);
    }, []);
    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    return (
      <MenuPage title={title} {...props} onClose={() => setShown(false)}>
        {failed && <p class="menu-page-failed">{PAGE_LOAD_FAILED_TEXT}</p>}
      </MenuPage>
    );
  };
}
