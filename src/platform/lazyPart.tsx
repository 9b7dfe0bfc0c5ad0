import {
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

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
  // The load under way, shared by every mount until it settles.
  let pending: LazyExoticComponent<ComponentType<P>> | undefined;
  const Stand: ComponentType<P> = (props) => fallback(props);
  const start = () =>
    load().then(
      (Part) => {
        loaded = Part;
        return { default: Part };
      },
      () => {
        // The next mount asks again; meanwhile this one keeps its stand-in.
        pending = undefined;
        return { default: Stand };
      },
    );

  function LazyPart(props: P) {
    const [Part] = useState(() => loaded ?? (pending ??= lazy(start)));
    return (
      <Suspense fallback={fallback(props)}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}
