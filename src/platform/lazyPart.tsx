import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A port's component whose library loads when it is first drawn. `import()` gives the web build a
 * chunk of its own for it; without this the library lands in the chunk every screen shares, which
 * the page loads at start.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (Part) => {
        loaded = Part;
        return { default: Part };
      },
      () => {
        // The next mount asks again; meanwhile this one keeps its stand-in.
        loading = undefined;
        const Stand: ComponentType<P> = (props) => fallback(props);
        return { default: Stand };
      },
    ));
  const current = { lazy: lazy(start) };

  function LazyPart(props: P) {
    const [Part] = useState(() => {
      if (loaded) return loaded;
      if (!loading) current.lazy = lazy(start);
      return current.lazy;
    });
    return (
      <Suspense fallback={fallback(props)}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}
